/** German texts of a participant's profile and a group's documents and materials. */
const pack: Record<string, string> = {
  'group.student.title': 'Gruppenmitglied',
  'group.student.list.title': 'Teilnehmer',
  'group.student.send.message': 'Nachricht senden',
  'group.student.education': 'Ausbildung',
  'group.student.experience': 'Erfahrung',
  'group.student.bio': 'Über mich',
  'group.student.hobbies': 'Hobbys',
  'group.student.address': 'Adresse',
  'group.student.phonenumber': 'Telefonnummer',
  'group.student.documents': 'Dokumente',
  'group.student.assignments': 'Aufgaben',
  'group.student.materials': 'Lernmaterialien',
  'group.student.materials.createdAt': 'Erstellt am',
  'group.student.documents.upload': 'Hochladen',
  'group.documents.file.was.not uploaded': 'Die Datei wurde nicht hochgeladen',
  'group.sure.to.delete': 'Möchtest du diese Datei wirklich löschen?',
};

/**
 * The type accepts any string as a key, so a key misspelt here still compiles even though it no
 * longer matches the English one. Two spellings need care: the space in the failed-upload key and
 * the capital A in group.student.materials.createdAt.
 */
export default pack;
