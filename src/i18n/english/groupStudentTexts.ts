/** English texts of a participant's profile and a group's documents and materials. */
const pack: Record<string, string> = {
  'group.student.title': 'Group Student',
  'group.student.list.title': 'Participants',
  'group.student.send.message': 'Send Message',
  'group.student.education': 'Education',
  'group.student.experience': 'Experience',
  'group.student.bio': 'Bio',
  'group.student.hobbies': 'Hobbies',
  'group.student.address': 'Address',
  'group.student.phonenumber': 'Phone Number',
  'group.student.documents': 'Documents',
  'group.student.assignments': 'Assignments',
  'group.student.materials': 'Learning Materials',
  'group.student.materials.createdAt': 'Created at',
  'group.student.documents.upload': 'Upload',
  'group.documents.file.was.not uploaded': 'File was not uploaded',
  'group.sure.to.delete': 'Are you sure to delete this file?',
};

/**
 * The key for a failed upload has a space before its last word, and a lookup has to use exactly
 * that spelling. The same key stands in learn.ts and in the German pack, so a rename has to reach
 * those entries and the callers together.
 */
export default pack;
