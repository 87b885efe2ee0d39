/** Armenian texts of the intro slides. */
const pack: Record<string, string> = {
  'intro.skip': 'Բաց թողնել',
  'intro.slide.title.1': 'ԲԱՐԻ ԳԱԼՈՒՍՏ,\nZANTIR\nՔԱՂԱՔԱՑԻ',
  'intro.slide.title.2': 'ՍՈՎՈՐԻՐ',
  'intro.slide.title.3': 'ԲԱՑԱՀԱՅՏԻՐ',
  'intro.slide.title.4': 'ՄՆԱ ԻՐԱԶԵԿ',
  'intro.slide.title.5': 'ԿԱՊՎԻՐ',
  'intro.slide.title.6': 'ՄՏԱԾՈՂԻՑ ՄԻՆՉԵՎ ՀԱՆՃԱՐ',
  'intro.slide.description.2':
    'Տես քո ժամանակացույցը,\nսովորիր առցանց,\nհետևիր քո առաջադիմությանը։',
  'intro.slide.description.3': 'Իմացիր ZANTIR կենտրոնի\n18 տարբեր ծրագրերի մասին',
  'intro.slide.description.4':
    'Իմացիր առաջիկա միջոցառումների մասին,\nգրանցվիր, կարդա նորությունները։',
  'intro.slide.description.5': 'Կապի մեջ մնա\nքո դասավանդողների և խմբերի հետ',
  'intro.slide.description.6': 'Ստացիր քո կոչումը՝\nավարտելով 3-ից 18 ծրագիր',
  'intro.slide.action.text': 'ՍԿՍԵԼ',
};

export default pack;
