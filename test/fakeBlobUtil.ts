/** Files deleted through the stand-in, by path, in order. */
export const deletedFiles: string[] = [];

/**
 * Stand-in for react-native-blob-util (the PDF view's downloads, the shared PDFs, the scanner's
 * clean-up): records downloads and deletions instead of touching disk or the network.
 */
export function fakeBlobUtilModule() {
  const fetch = jest.fn(async (_method: string, _url: string) => ({ info: () => ({ status: 200 }) }));
  return {
    __esModule: true,
    default: {
      config: jest.fn((_options: { path?: string }) => ({ fetch })),
      fs: {
        dirs: { CacheDir: '/cache' },
        exists: jest.fn(async () => false),
        isDir: jest.fn(async () => true),
        mkdir: jest.fn(async () => undefined),
        unlink: jest.fn(async (path: string) => {
          deletedFiles.push(path);
        }),
      },
    },
  };
}
