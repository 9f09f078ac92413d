/** Files deleted through the stand-in, by address, in order. */
export const deletedFiles: string[] = [];

/** Stand-in for expo-file-system: records downloads and deletions instead of touching disk. */
export function fakeFileSystemModule() {
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {
      this.exists = true;
    }
  }
  class File {
    uri: string;
    exists = false;
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    delete() {
      this.exists = false;
      deletedFiles.push(this.uri);
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: File) => destination);
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
}
