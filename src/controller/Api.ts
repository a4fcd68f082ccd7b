import type { ApiServices } from '@/restapi/ApiServices';

/** What controllers talk to; tests hand them a fake of the same shape. */
export type Api = typeof ApiServices;
