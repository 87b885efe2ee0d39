/** English texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Configure Voice',
  'config.text': 'To start the course, please install the voice from phone’s Settings.',
  'config.go.configuration': 'Go To Configuration',
  'config.web.text':
    "Your browser speaks with the voices of your computer: install a voice for the course's language in your system's speech or language settings, then open the training again.",
};

export default pack;
