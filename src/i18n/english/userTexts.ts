/** English texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Profile',
  'user.grades': 'Grades',
  'user.statistics': 'Statistics',
  'user.account': 'My Account',
  'user.notes': 'Feedback',
  'user.note': 'Feedback',
  'user.profile.empty.content': 'You don’t have any feedback from your teachers.',
};

export default pack;
