/** Armenian texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Ձայնի կարգավորում',
  'config.text': 'Դասընթացը սկսելու համար տեղադրիր ձայնը հեռախոսի Կարգավորումներից։',
  'config.go.configuration': 'Անցնել կարգավորումներին',
};

export default pack;
