type Mapper<T, U> = (value: T, key: string, object: Record<string, T>) => U;

// The one function of its utility library that the HTML renderer takes from the library's index,
// which would bring the whole library into the renderer's chunk. Called with the function alone,
// it gives the mapping of an object to come, as the library's own does.
export function mapObjIndexed<T, U>(
  fn: Mapper<T, U>,
): (object: Record<string, T>) => Record<string, U>;
export function mapObjIndexed<T, U>(fn: Mapper<T, U>, object: Record<string, T>): Record<string, U>;
export function mapObjIndexed<T, U>(fn: Mapper<T, U>, object?: Record<string, T>) {
  const map = (source: Record<string, T>) => {
    const mapped: Record<string, U> = {};
    for (const key of Object.keys(source)) mapped[key] = fn(source[key], key, source);
    return mapped;
  };
  return object === undefined ? map : map(object);
}
