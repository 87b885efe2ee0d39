/** Armenian texts of the help that asks for a speech voice to be installed. */
const pack: Record<string, string> = {
  'config.title': 'Ձայնի կարգավորում',
  'config.text': 'Դասընթացը սկսելու համար տեղադրիր ձայնը հեռախոսի Կարգավորումներից։',
  'config.go.configuration': 'Անցնել կարգավորումներին',
  'config.web.text':
    'Ձեր դիտարկիչը խոսում է ձեր համակարգչի ձայներով. տեղադրեք դասընթացի լեզվի ձայն ձեր համակարգի խոսքի կամ լեզվի կարգավորումներում, ապա կրկին բացեք մարզումը։',
};

export default pack;
