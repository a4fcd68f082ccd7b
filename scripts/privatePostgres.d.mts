export function postgresBinaries(): string | null;
export function startPrivatePostgres(bin: string): Promise<{ url: string; stop: () => void }>;
