import type { BookSource } from './build-tables.ts';

/** The version the version table of a freshly built word database holds. */
export const CONTENT_VERSION = '2026.12.1';

/** The default book: opened when no current book is stored or a stored one is gone. */
export const DEFAULT_BOOK_ID = '84d9ee44e457ddef7f2c4f25';
/** The default plan book: planned when the plan-book table holds none. */
export const DEFAULT_PLAN_BOOK_ID = '6588e0876429bb7ed5da437e';

const TEXTBOOK = { categoryId: 1, categoryName: '同步教材', categoryOrder: 1 } as const;

export const BOOKS: readonly BookSource[] = [
  {
    id: DEFAULT_BOOK_ID,
    ...TEXTBOOK,
    bookOrder: 1,
    name: '小学英语 三年级 基础词汇',
    levelName: '小学',
    grade: '三年级',
    comment: '小学三年级常用基础词汇：问候、颜色、身体、动物、食物、数字、家庭和文具。',
    units: [
      {
        title: 'Unit 1 问候与朋友',
        words: ['hello', 'hi', 'goodbye', 'name', 'I', 'you', 'my', 'your', 'nice', 'meet', 'friend'],
      },
      {
        title: 'Unit 2 颜色',
        words: ['colour', 'red', 'blue', 'green', 'yellow', 'black', 'white', 'orange', 'pink', 'brown'],
      },
      {
        title: 'Unit 3 身体',
        words: ['head', 'face', 'nose', 'eye', 'ear', 'mouth', 'arm', 'hand', 'leg', 'foot'],
      },
      {
        title: 'Unit 4 动物',
        words: ['cat', 'dog', 'duck', 'pig', 'bird', 'bear', 'tiger', 'panda', 'monkey', 'elephant'],
      },
      {
        title: 'Unit 5 食物与饮料',
        words: [
          'apple',
          'banana',
          'orange',
          'egg',
          'milk',
          'bread',
          'juice',
          'water',
          'rice',
          'cake',
          'fish',
        ],
      },
      {
        title: 'Unit 6 数字',
        words: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'],
      },
      {
        title: 'Unit 7 家庭',
        words: ['father', 'mother', 'sister', 'brother', 'family', 'man', 'woman', 'boy', 'girl', 'baby'],
      },
      {
        title: 'Unit 8 文具与学校',
        words: ['pen', 'pencil', 'book', 'bag', 'ruler', 'school', 'teacher'],
      },
    ],
  },
];
