/** Armenian texts of password recovery, first login, the profile menu and the intro slides. */
const pack: Record<string, string> = {
  // Password recovery and first login
  'auth.forget-password': 'Մոռացե՞լ ես գաղտնաբառը',
  'auth.send-password': 'Ուղարկել',
  'auth.back-login': 'Վերադառնալ մուտքի էջ',
  'auth.reset-text-title': 'Շնորհակալություն։',
  'auth.reset-text':
    '\nՍտուգիր էլ. փոստդ {{email}} \n\n Գաղտնաբառը վերականգնելու հրահանգներն ուղարկել ենք էլ. հասցեիդ:\n Եթե \u200b\u200bմի քանի րոպեի ընթացքում չստանաք հաստատման նամակը, խնդրում ենք ստուգել ձեր Սպամ պանակը:',
  'auth.reset-password': 'Գաղտնաբառի վերականգնում',
  'auth.submit': 'Հաստատել',
  'auth.first.time.login': 'Առաջին մուտքի ժամանակ խնդրում ենք մուտքագրել նոր գաղտնաբառ',
  'auth.button.reset-password-again': 'Կրկին վերականգնել գաղտնաբառը',

  // Profile menu, grades, notes
  'user.profile': 'Պրոֆիլ',
  'user.grades': 'Գնահատականներ',
  'user.statistics': 'Վիճակագրություն',
  'user.account': 'Իմ հաշիվը',
  'user.notes': 'Կարծիքներ',
  'user.note': 'Կարծիք',
  'user.profile.empty.content': 'Դու դեռ ուսուցիչներից ոչ մի կարծիք չունես։',

  // Intro slides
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
