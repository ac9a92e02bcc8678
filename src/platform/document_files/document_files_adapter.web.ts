import { checkedFileName, type DocumentFiles } from './document_files';

// The browser has no documents directory: the file lives as a blob for as long as the page.
const urls = new Map<string, string>();

const browserDocuments: DocumentFiles = {
  async write(name, bytes, mimeType) {
    checkedFileName(name);
    const previous = urls.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    urls.set(name, uri);
    return { name, uri, mimeType, bytes };
  },
};

export function createDocumentFiles(): DocumentFiles {
  return browserDocuments;
}
