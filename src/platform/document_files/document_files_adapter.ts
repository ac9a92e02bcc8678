/*
 * Writes files into the phone's documents directory and returns their URI.
 */
import { File, Paths } from 'expo-file-system';
import { checkedFileName, type DocumentFiles } from './document_files';

const phoneDocuments: DocumentFiles = {
  async write(name, bytes, mimeType) {
    const file = new File(Paths.document, checkedFileName(name));
    // Overwrite replaces an existing file of that name instead of failing on it.
    file.create({ overwrite: true });
    file.write(bytes);
    return { name, uri: file.uri, mimeType, bytes };
  },
};

export function createDocumentFiles(): DocumentFiles {
  return phoneDocuments;
}
