/** English texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Configure Voice',
  'config.text': 'To start the course, please install the voice from phone’s Settings.',
  'config.go.configuration': 'Go To Configuration',
};

export default pack;
