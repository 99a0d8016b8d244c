// The device store's files (native work, off the JavaScript thread on the phone), and the query
// library's two names the news entry uses: neither is part of the data work measured here.
export const deviceKeyValueStore = {
  getAllKeys: async () => [] as string[],
  multiGet: async () => [] as [string, string | null][],
  setItem: async () => {},
};
export const queryOptions = <T>(options: T) => options;
export const useQuery = () => {
  throw new Error('not in the data benchmark');
};
