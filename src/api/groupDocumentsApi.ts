import { REST_API_URL } from '@/config/config';

import { pathSegment, withQuery } from './query';
import { requestWithJwt } from './request';
import type { GroupDocument, ListPage, NewGroupDocument } from './types/groups';
import type { PickedFile, UploadResult } from './types/media';
import { sendUpload, uploadAddress } from './upload';

const UNTITLED = 'Untitled';

/** A page of the group's documents, newest first; `skip` is the number already loaded. */
export async function getGroupDocuments(
  groupId: string,
  total = true,
  skip = 0,
  limit = 10,
): Promise<ListPage<GroupDocument>> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}group_document`, [
      ['where', JSON.stringify({ groupId })],
      ['total', total],
      ['skip', skip],
      ['sort', JSON.stringify([{ createdAt: 'DESC' }])],
      ['limit', limit],
      ['populate', 'studentId,userId'],
    ]),
    { method: 'GET' },
  );
}

/**
 * The stored name of a document: its name, the upload time and the MIME subtype, so that two
 * uploads of the same file never collide ("report.pdf" of type application/pdf becomes
 * "report.pdf_<ms>.pdf"). The name keeps only letters, digits, ".", "_" and "-", so no path
 * separator or control character reaches the store; the record keeps the original name.
 */
export function documentFileName(file: Pick<PickedFile, 'name'>, mimeType: string): string {
  const subtype = mimeType.slice(mimeType.lastIndexOf('/') + 1);
  const name = (file.name ?? '').replace(/[^A-Za-z0-9._-]/g, '');
  return `${name || UNTITLED}_${Date.now()}.${subtype}`;
}

export async function uploadDocument(groupId: string, file: PickedFile): Promise<UploadResult> {
  if (!file.type) throw new Error('A document without a MIME type cannot be uploaded');
  return sendUpload(
    uploadAddress('file', `group_id_${groupId}`, [['fileName', documentFileName(file, file.type)]]),
    { uri: file.uri, name: file.name || UNTITLED, type: file.type, file: file.file },
  );
}

export async function createGroupDocument(document: NewGroupDocument): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}group_document`, {
    method: 'POST',
    body: JSON.stringify({ ...document }),
  });
}

/** Deletes a document's record; the reply is handed back, as a refusal comes in its body. */
export async function deleteDocument(documentId: string): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}group_document/${pathSegment(documentId)}`, {
    method: 'DELETE',
  });
}

const groupDocumentsApi = {
  getGroupDocuments,
  uploadDocument,
  createGroupDocument,
  deleteDocument,
};

export default groupDocumentsApi;
