/** English texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Profile',
  'user.grades': 'Grades',
  'user.statistics': 'Statistics',
  'user.account': 'My Account',
  'user.notes': 'Feedback',
  'user.note': 'Feedback',
  'user.profile.empty.content': 'You don’t have any feedback from your teachers.',
  'user.avatar.change': 'Change picture',
  'user.avatar.upload-failed': 'The new picture could not be saved; your picture stays as it was.',
  'user.request-failed': 'Something went wrong. Please try again.',
  'user.grades.empty': 'There are no grades yet.',
};

/**
 * user.notes and user.note read the same in English but must stay two keys, because German tells
 * the plural Rückmeldungen from the singular Rückmeldung. The avatar message promises that the old
 * picture stays, so a failed upload must leave it in place.
 */
export default pack;
