/** Reads a file packaged with the app, by its path relative to the app's base URL. */
export type AssetReader = (path: string) => Promise<string>;

export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  // A file the server does not have is as good as absent.
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};
