import { documentSeries } from './documentSeries';
import type { JsonObject, Seed, SeedCard } from './state';

/**
 * The seed the bench measures with (`--seed bench`): the stories' seed with long lists added,
 * so the stories keep their own data. Anna gets a chat of 1,000 messages, the school 300
 * news articles, her English group 200 documents, and her training position a portion of
 * choose cards long enough to time many answers in a row (the group's book goes, so that its
 * practice button opens the training).
 */
export const BENCH_SIZES = {
  chatMessages: 1000,
  newsArticles: 300,
  documents: 200,
  participants: 300,
  trainingCards: 61,
} as const;

export const BENCH_CHANNEL_ID = 'channel-bench-long';
export const BENCH_GROUP_ID = 'group-english-b1';
const BENCH_PORTION_ID = 'portion-pets';

const DAY_MS = 86_400_000;
// Fixed, so every run of the bench sees the same lists.
const NEWEST = Date.parse('2026-02-23T09:00:00.000Z');

/** The option a bench card is answered with: its index names the card it belongs to. */
export const benchOption = (card: number, option: number) => `Antwort-${card}-${option}`;

function chooseCard(index: number): SeedCard {
  const right = benchOption(index, index % 4);
  const options = [0, 1, 2, 3].map((option) => ({
    id: `o-bench-${index}-${option}`,
    word: benchOption(index, option),
    translation: { german: benchOption(index, option) },
  }));
  return {
    id: `bench-choose-${index}`,
    type: 'L1',
    questionType: 'ChooseTranslationByWord',
    questionTexts: ['Choose the translation', `word ${index}`],
    wordItem: {
      id: `w-bench-${index}`,
      word: `word ${index}`,
      translation: { german: right },
      hasPicture: false,
      wordClass: 'noun',
      subject: 'bench',
    },
    questionObject: { options, correctAnswer: right },
    expected: right,
  };
}

function article(index: number): JsonObject {
  const number = index + 1;
  return {
    id: `bench-news-${number}`,
    title: `School news ${number}`,
    excerpt: `The first paragraph of article ${number}.\n\nThe second paragraph of article ${number}.`,
    image: `https://files.lernova.app/news/${(index % 3) + 1}.jpg`,
    blocks: [{ header: '', raw: '', text: `The body of article ${number}.` }],
    author: { name: 'Pellavan Office' },
    date: new Date(NEWEST - index * DAY_MS).toISOString(),
  };
}

export function benchSeed(seed: Seed): Seed {
  const bench = structuredClone(seed);

  bench.chat.channels.push({
    _id: BENCH_CHANNEL_ID,
    type: 'group',
    name: 'Long conversation',
    updatedAt: new Date(NEWEST).toISOString(),
    memberIds: ['user-anna', 'user-ben', 'teacher-mara'],
  });
  bench.chat.filler.push({
    channelId: BENCH_CHANNEL_ID,
    from: 'teacher-mara',
    count: BENCH_SIZES.chatMessages,
    startAt: new Date(NEWEST - BENCH_SIZES.chatMessages * 60_000).toISOString(),
  });
  bench.chat.readUpToDate.push({ channelId: BENCH_CHANNEL_ID, userIds: ['user-anna'] });

  bench.news = Array.from({ length: BENCH_SIZES.newsArticles }, (_, index) => article(index));

  bench.learn.documents.push(
    ...documentSeries({
      groupId: BENCH_GROUP_ID,
      groupName: 'English B1 Evening',
      count: BENCH_SIZES.documents,
      tag: 'bench',
      newest: NEWEST,
      student: 'user-anna',
      teacher: 'teacher-mara',
    }),
  );

  const members = (bench.participants.members[BENCH_GROUP_ID] ??= []);
  for (let index = members.length; index < BENCH_SIZES.participants; index += 1) {
    const number = String(index + 1).padStart(3, '0');
    members.push({
      id: `member-bench-${number}`,
      userId: `user-bench-${number}`,
      performance: (index * 37) % 101,
      relationNote: '',
      studentId: {
        fullName: `Student ${number}`,
        avatar: '',
        bio: '',
        education: '',
        experience: '',
        hobbies: '',
        address: '',
        phonenumber: '',
      },
    });
  }

  // Without a book in the group, its practice button opens the vocabulary training.
  bench.learn.groupTrainings[BENCH_GROUP_ID] = [];
  for (const course of Object.values(bench.training.courses)) {
    for (const level of course.levels) {
      for (const lesson of level.lessons) {
        for (const portion of lesson.portions) {
          if (portion.id !== BENCH_PORTION_ID) continue;
          portion.cards = Array.from({ length: BENCH_SIZES.trainingCards }, (_, index) =>
            chooseCard(index),
          );
          delete portion.video;
        }
      }
    }
  }
  return bench;
}
