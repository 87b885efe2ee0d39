const ID_CHARACTERS = /[^A-Za-z0-9_-]/g;

/**
 * The stored name of an answer file: the result, the question and the file's extension. Ids keep
 * only letters, digits, "_" and "-", so no name can reach into another folder of the store; a file
 * whose name has no extension of letters and digits after its last "." gets "null" in its place.
 * Without a result there is no name, and nothing is uploaded.
 */
export function uploadName(resultId: string, questionId: string, fileName: string): string | null {
  const result = resultId.replace(ID_CHARACTERS, '');
  if (result === '') return null;
  const question = questionId.replace(ID_CHARACTERS, '');
  const match = /\.([A-Za-z0-9]+)$/.exec(fileName);
  return `${result}-${question}${match ? `.${match[1]}` : 'null'}`;
}
