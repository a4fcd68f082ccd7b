/** Demo questions in English, Bengali and Hindi, HTML with inline \( \) and display \[ \] TeX. */

export interface LanguageText {
  /**
   * HTML. The English question text also serves as the question's identity in `questionSet`, so
   * two questions with the same English wording count as one.
   */
  question: string;
  /**
   * Four or five HTML options. The order matters, because `correct` points into this list.
   */
  options: string[];
  explanation: string;
}

export interface BankQuestion {
  subject: string;
  topic: string;
  /**
   * The only language that is compared when looking for repeats; the other two simply travel with
   * it.
   */
  english: LanguageText;
  bengali: LanguageText;
  hindi: LanguageText;
  /** Position of the right option, the same in every language. */
  correct: number;
}

/**
 * Returns a number from 0 up to but not including 1. Each call moves the generator on, so adding,
 * removing or reordering draws changes every question made after that point.
 */
export type Random = () => number;

/** Small deterministic generator so the demo catalogue is the same on every machine. */
export function seededRandom(seed: number): Random {
  // Turns the seed into an unsigned 32-bit whole number, so -1 starts from 4294967295 and a
  // fraction is dropped. This state lives in the closure, so two generators never disturb each
  // other.
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed odd step and wraps at 32 bits, so it passes through all 2^32
    // values before it repeats. The mixing below works on a copy and leaves the state alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could go beyond
    // what a number holds exactly and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number; >>> 0 makes it 0 to 4294967295, and dividing by
    // 2^32 keeps the result below 1. `pick` and the array indexes rely on never getting exactly 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A whole number with both ends included. For 1 to 9, a draw of 0 gives 1 and a draw of 0.99 gives
 * 1 + floor(8.91) = 9.
 */
function pick(random: Random, from: number, to: number): number {
  return from + Math.floor(random() * (to - from + 1));
}

/** The answer among distinct distractors, shuffled; returns the options and the answer's position. */
function numericOptions(
  random: Random,
  answer: number,
  count: number,
  step: number,
): { values: number[]; correct: number } {
  // The answer goes in first, so it is present whatever distractors follow, and the set keeps the
  // values distinct.
  const values = new Set<number>([answer]);
  // Nearest neighbours come first, on both sides of the answer. The later offsets are reserves for
  // when those below the answer are not positive.
  const offsets = [1, -1, 2, -2, 3, 4, -3, 5];
  for (const o of offsets) {
    if (values.size >= count) break;
    const v = answer + o * step;
    // Zero and negative values are left out, as they would be easy to rule out. For an answer of 5
    // with step 5 and count 4, 0 and -5 are skipped and the options become 5, 10, 15 and 20. The
    // five positive offsets alone are enough for the four or five options used here.
    if (v > 0) values.add(v);
  }
  const list = [...values];
  // A Fisher-Yates shuffle from the end. j may equal i, which leaves an entry in place; leaving
  // that out would make some orders impossible.
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  // Looked up after the shuffle, since the answer no longer stands first. As the values are
  // distinct, there is exactly one match.
  return { values: list, correct: list.indexOf(answer) };
}

/**
 * The doubled backslash in the source is a single one in the text, so x becomes \(x\).
 */
const inline = (tex: string) => `\\(${tex}\\)`;
const display = (tex: string) => `\\[${tex}\\]`;

type Template = (random: Random) => BankQuestion;

/**
 * Turns an answer and three pairs of question and explanation into a full question. `step` is the
 * gap between distractors and `count` the number of options; `format` writes a value as the option
 * text and must keep different values different.
 */
function build(
  subject: string,
  topic: string,
  random: Random,
  answer: number,
  step: number,
  count: number,
  format: (v: number) => string,
  text: { en: [string, string]; bn: [string, string]; hi: [string, string] },
): BankQuestion {
  const { values, correct } = numericOptions(random, answer, count, step);
  // Formatted once, after the shuffle, and shared by the three languages, so a single `correct`
  // fits them all. This works because the options are numbers and units that need no translation.
  const options = values.map((v) => `<p>${format(v)}</p>`);
  const lang = ([q, e]: [string, string]) => ({ question: q, options, explanation: e });
  return {
    subject,
    topic,
    english: lang(text.en),
    bengali: lang(text.bn),
    hindi: lang(text.hi),
    correct,
  };
}

/**
 * Each template draws its numbers from the generator it is given and picks them so that the answer
 * comes out whole. `questionSet` chooses a template by index, so adding or moving one changes the
 * demo questions that a seed produces.
 */
const templates: Template[] = [
  (random) => {
    const p = pick(random, 1, 9) * 5;
    // Multiples of 40 with percentages in multiples of 5 always give a whole, even answer: 15% of
    // 80 is 12, offered with 22, 2 and 32.
    const n = pick(random, 2, 20) * 40;
    const a = (p * n) / 100;
    const formula = display(`\\frac{${p}}{100} \\times ${n} = ${a}`);
    return build('Quantitative Aptitude', 'Percentage', random, a, 10, 4, (v) => inline(`${v}`), {
      en: [
        `<p>What is ${inline(`${p}\\%`)} of ${inline(`${n}`)}?</p>`,
        `<p>Multiply by the fraction:</p>${formula}`,
      ],
      bn: [
        `<p>${inline(`${n}`)}-এর ${inline(`${p}\\%`)} কত?</p>`,
        `<p>ভগ্নাংশ দিয়ে গুণ করুন:</p>${formula}`,
      ],
      hi: [
        `<p>${inline(`${n}`)} का ${inline(`${p}\\%`)} कितना है?</p>`,
        `<p>भिन्न से गुणा करें:</p>${formula}`,
      ],
    });
  },
  (random) => {
    // Whole thousands cancel the division by 100: 5000 at 8% for 3 years gives 1200. The smallest
    // answer is 2000 x 4 x 2 / 100 = 160; there 160 - 200 is dropped, and the options are 160,
    // 360, 560 and 760.
    const principal = pick(random, 2, 12) * 1000;
    const rate = pick(random, 2, 6) * 2;
    const years = pick(random, 2, 5);
    const si = (principal * rate * years) / 100;
    const formula = display(
      `SI = \\frac{P \\times R \\times T}{100} = \\frac{${principal} \\times ${rate} \\times ${years}}{100} = ${si}`,
    );
    return build('Quantitative Aptitude', 'Simple Interest', random, si, 200, 4, (v) => `₹${v}`, {
      en: [
        `<p>Find the simple interest on ₹${principal} at ${rate}% per annum for ${years} years.</p>`,
        `<p>Use the simple interest formula:</p>${formula}`,
      ],
      bn: [
        `<p>বার্ষিক ${rate}% হারে ${years} বছরে ₹${principal}-এর সরল সুদ নির্ণয় করুন।</p>`,
        `<p>সরল সুদের সূত্র ব্যবহার করুন:</p>${formula}`,
      ],
      hi: [
        `<p>₹${principal} पर ${rate}% वार्षिक दर से ${years} वर्ष का साधारण ब्याज ज्ञात कीजिए।</p>`,
        `<p>साधारण ब्याज का सूत्र लगाइए:</p>${formula}`,
      ],
    });
  },
  (random) => {
    // A radius that is a multiple of 7 cancels the 7 in 22/7, so the areas are 154, 616, 1386 and
    // 2464. This template can therefore produce only four different questions.
    const r = pick(random, 1, 4) * 7;
    const area = (22 / 7) * r * r;
    const formula = display(`A = \\pi r^2 = \\frac{22}{7} \\times ${r}^2 = ${area}`);
    return build(
      'Quantitative Aptitude',
      'Mensuration',
      random,
      area,
      44,
      4,
      (v) => `${inline(`${v}`)} cm²`,
      {
        en: [
          `<p>The radius of a circle is ${inline(`${r}`)} cm. Find its area ${inline('\\left(\\pi = \\frac{22}{7}\\right)')}.</p>`,
          `<p>Area of a circle:</p>${formula}`,
        ],
        bn: [
          `<p>একটি বৃত্তের ব্যাসার্ধ ${inline(`${r}`)} সেমি। এর ক্ষেত্রফল নির্ণয় করুন ${inline('\\left(\\pi = \\frac{22}{7}\\right)')}।</p>`,
          `<p>বৃত্তের ক্ষেত্রফল:</p>${formula}`,
        ],
        hi: [
          `<p>एक वृत्त की त्रिज्या ${inline(`${r}`)} सेमी है। इसका क्षेत्रफल ज्ञात कीजिए ${inline('\\left(\\pi = \\frac{22}{7}\\right)')}।</p>`,
          `<p>वृत्त का क्षेत्रफल:</p>${formula}`,
        ],
      },
    );
  },
  (random) => {
    const speed = pick(random, 4, 18) * 5;
    const hours = pick(random, 2, 6);
    // The distance is worked out from the speed, not the other way round, so dividing it by the
    // hours always returns a whole speed: 45 x 4 = 180 km.
    const distance = speed * hours;
    const formula = display(
      `v = \\frac{d}{t} = \\frac{${distance}}{${hours}} = ${speed}\\ \\text{km/h}`,
    );
    return build(
      'Quantitative Aptitude',
      'Speed, Time and Distance',
      random,
      speed,
      5,
      4,
      (v) => `${v} km/h`,
      {
        en: [
          `<p>A train covers ${distance} km in ${hours} hours. What is its average speed?</p>`,
          formula,
        ],
        bn: [`<p>একটি ট্রেন ${hours} ঘণ্টায় ${distance} কিমি যায়। এর গড় গতিবেগ কত?</p>`, formula],
        hi: [`<p>एक ट्रेन ${hours} घंटे में ${distance} किमी चलती है। उसकी औसत चाल क्या है?</p>`, formula],
      },
    );
  },
  (random) => {
    const a = pick(random, 2, 9);
    const b = pick(random, 2, 9);
    // The equation is built from its roots: 3 and 5 give x^2 - 8x + 15 = 0, whose sum is 8.
    // Drawing 5 and 3 gives the same text, so `questionSet` treats it as a repeat.
    const eq = inline(`x^2 - ${a + b}x + ${a * b} = 0`);
    // The b in the formula is the coefficient with its sign, here -(a + b), so the minus in front
    // turns it back into the positive sum.
    const formula = display(`\\alpha + \\beta = -\\frac{b}{a} = ${a + b}`);
    return build('Quantitative Aptitude', 'Algebra', random, a + b, 1, 5, (v) => inline(`${v}`), {
      en: [
        `<p>What is the sum of the roots of ${eq}?</p>`,
        `<p>For ${inline('ax^2 + bx + c = 0')}:</p>${formula}`,
      ],
      bn: [
        `<p>${eq} সমীকরণের বীজগুলির যোগফল কত?</p>`,
        `<p>${inline('ax^2 + bx + c = 0')} হলে:</p>${formula}`,
      ],
      hi: [
        `<p>${eq} के मूलों का योग क्या है?</p>`,
        `<p>${inline('ax^2 + bx + c = 0')} के लिए:</p>${formula}`,
      ],
    });
  },
  (random) => {
    // Scales the 3-4-5 triangle, so the hypotenuse is always whole: k = 4 gives legs 12 and 16 and
    // the answer 20. With a step of k and five options, the choices are 3k to 7k, so both legs
    // appear among the wrong answers.
    const k = pick(random, 2, 9);
    const formula = display(
      `\\sqrt{(${3 * k})^2 + (${4 * k})^2} = \\sqrt{${25 * k * k}} = ${5 * k}`,
    );
    return build(
      'Quantitative Aptitude',
      'Geometry',
      random,
      5 * k,
      k,
      5,
      (v) => `${inline(`${v}`)} cm`,
      {
        en: [
          `<p>The two legs of a right triangle are ${inline(`${3 * k}`)} cm and ${inline(`${4 * k}`)} cm. Find the hypotenuse.</p>`,
          `<p>By Pythagoras' theorem:</p>${formula}`,
        ],
        bn: [
          `<p>একটি সমকোণী ত্রিভুজের দুই বাহু ${inline(`${3 * k}`)} সেমি ও ${inline(`${4 * k}`)} সেমি। অতিভুজ নির্ণয় করুন।</p>`,
          `<p>পিথাগোরাসের উপপাদ্য অনুযায়ী:</p>${formula}`,
        ],
        hi: [
          `<p>एक समकोण त्रिभुज की दो भुजाएँ ${inline(`${3 * k}`)} सेमी और ${inline(`${4 * k}`)} सेमी हैं। कर्ण ज्ञात कीजिए।</p>`,
          `<p>पाइथागोरस प्रमेय से:</p>${formula}`,
        ],
      },
    );
  },
  (random) => {
    // The answer is the exponent, not the power itself; `format` puts it back over the base. For 3
    // and 4 the answer is 7, shown as 2^7 beside 2^8, 2^6 and 2^9.
    const a = pick(random, 2, 9);
    const b = pick(random, 2, 9);
    const formula = display(`2^{${a}} \\times 2^{${b}} = 2^{${a} + ${b}} = 2^{${a + b}}`);
    return build(
      'Quantitative Aptitude',
      'Indices',
      random,
      a + b,
      1,
      4,
      (v) => inline(`2^{${v}}`),
      {
        en: [
          `<p>Simplify ${inline(`2^{${a}} \\times 2^{${b}}`)}.</p>`,
          `<p>Add the powers of the same base:</p>${formula}`,
        ],
        bn: [
          `<p>সরল করুন: ${inline(`2^{${a}} \\times 2^{${b}}`)}</p>`,
          `<p>একই ভিত্তির ঘাত যোগ হয়:</p>${formula}`,
        ],
        hi: [
          `<p>सरल कीजिए: ${inline(`2^{${a}} \\times 2^{${b}}`)}</p>`,
          `<p>समान आधार की घातें जुड़ती हैं:</p>${formula}`,
        ],
      },
    );
  },
  (random) => {
    const start = pick(random, 2, 20);
    const d = pick(random, 3, 9);
    const terms = [0, 1, 2, 3, 4].map((i) => start + i * d);
    // The sixth term, one step after the five shown: a start of 5 with d = 3 shows 5, 8, 11, 14,
    // 17 and asks for 20. The step between options is also d, so the wrong answers fit the same
    // pattern.
    const next = start + 5 * d;
    const series = terms.join(', ');
    return build('Reasoning', 'Number Series', random, next, d, 5, (v) => `${v}`, {
      en: [
        `<p>Find the next term: ${series}, ?</p>`,
        `<p>Each term grows by ${d}: ${inline(`${terms[4]} + ${d} = ${next}`)}</p>`,
      ],
      bn: [
        `<p>পরবর্তী সংখ্যাটি নির্ণয় করুন: ${series}, ?</p>`,
        `<p>প্রতিটি পদ ${d} করে বাড়ে: ${inline(`${terms[4]} + ${d} = ${next}`)}</p>`,
      ],
      hi: [
        `<p>अगला पद ज्ञात कीजिए: ${series}, ?</p>`,
        `<p>हर पद ${d} बढ़ता है: ${inline(`${terms[4]} + ${d} = ${next}`)}</p>`,
      ],
    });
  },
  (random) => {
    const cp = pick(random, 4, 20) * 50;
    const profit = pick(random, 1, 6) * 5;
    // The selling price may end in .5, as 250 at 5% gives 262.5. The answer asked for is the
    // percentage, which is always a whole multiple of 5.
    const sp = cp + (cp * profit) / 100;
    const formula = display(
      `\\text{Profit\\%} = \\frac{SP - CP}{CP} \\times 100 = \\frac{${sp} - ${cp}}{${cp}} \\times 100 = ${profit}\\%`,
    );
    return build('Quantitative Aptitude', 'Profit and Loss', random, profit, 5, 4, (v) => `${v}%`, {
      en: [
        `<p>An article bought for ₹${cp} is sold for ₹${sp}. Find the profit percentage.</p>`,
        formula,
      ],
      bn: [`<p>₹${cp}-এ কেনা একটি জিনিস ₹${sp}-এ বিক্রি করা হল। লাভের শতাংশ কত?</p>`, formula],
      hi: [`<p>₹${cp} में खरीदी गई वस्तु ₹${sp} में बेची गई। लाभ प्रतिशत ज्ञात कीजिए।</p>`, formula],
    });
  },
  (random) => {
    const a = pick(random, 2, 7);
    // Always larger than a, so the two shares are never equal and B has the bigger one.
    const b = a + pick(random, 1, 4);
    // The total is a multiple of a + b, so the share is whole. With 3 : 5 and a draw of 40 the
    // total is 8 x 40 x 10 = 3200, and B gets 3200 x 5 / 8 = 2000.
    const total = (a + b) * pick(random, 20, 90) * 10;
    const share = (total * b) / (a + b);
    const formula = display(`\\frac{${b}}{${a} + ${b}} \\times ${total} = ${share}`);
    return build(
      'Quantitative Aptitude',
      'Ratio and Proportion',
      random,
      share,
      100,
      4,
      (v) => `₹${v}`,
      {
        en: [
          `<p>₹${total} is divided between A and B in the ratio ${inline(`${a} : ${b}`)}. What is B's share?</p>`,
          formula,
        ],
        bn: [
          `<p>₹${total} টাকা A ও B-এর মধ্যে ${inline(`${a} : ${b}`)} অনুপাতে ভাগ করা হল। B-এর অংশ কত?</p>`,
          formula,
        ],
        hi: [
          `<p>₹${total} को A और B में ${inline(`${a} : ${b}`)} के अनुपात में बाँटा गया। B का हिस्सा कितना है?</p>`,
          formula,
        ],
      },
    );
  },
];

/**
 * For questions with handwritten options. `correct` counts from 0 and applies to all three
 * languages, so each option list must be in the same order; nothing checks this.
 */
function fixed(
  subject: string,
  topic: string,
  correct: number,
  en: LanguageText,
  bn: LanguageText,
  hi: LanguageText,
): BankQuestion {
  return { subject, topic, correct, english: en, bengali: bn, hindi: hi };
}

/**
 * Takes one argument only, so it can be handed straight to map, whose extra index and array are
 * ignored.
 */
const p = (t: string) => `<p>${t}</p>`;

/**
 * Ten questions, each used at most once for a given `used` set. A set of ten has three general
 * slots, so three such sets take nine of them and a fourth finds one left. A new entry needs its
 * own English wording, or it will count as already used.
 */
export const generalQuestions: BankQuestion[] = [
  fixed(
    'General Awareness',
    'Geography',
    1,
    {
      question: p('Which is the largest planet of the Solar System?'),
      options: ['Saturn', 'Jupiter', 'Neptune', 'Earth'].map(p),
      explanation: p(
        'Jupiter is the largest planet; its mass is about 318 times that of the Earth.',
      ),
    },
    {
      question: p('সৌরজগতের বৃহত্তম গ্রহ কোনটি?'),
      options: ['শনি', 'বৃহস্পতি', 'নেপচুন', 'পৃথিবী'].map(p),
      explanation: p('বৃহস্পতি বৃহত্তম গ্রহ; এর ভর পৃথিবীর প্রায় ৩১৮ গুণ।'),
    },
    {
      question: p('सौरमंडल का सबसे बड़ा ग्रह कौन-सा है?'),
      options: ['शनि', 'बृहस्पति', 'नेपच्यून', 'पृथ्वी'].map(p),
      explanation: p('बृहस्पति सबसे बड़ा ग्रह है; इसका द्रव्यमान पृथ्वी का लगभग 318 गुना है।'),
    },
  ),
  fixed(
    'General Science',
    'Chemistry',
    2,
    {
      question: p('What is the chemical symbol of gold?'),
      options: ['Ag', 'Gd', 'Au', 'Go'].map(p),
      explanation: p('Gold is <b>Au</b>, from the Latin <i>aurum</i>.'),
    },
    {
      question: p('সোনার রাসায়নিক সংকেত কী?'),
      options: ['Ag', 'Gd', 'Au', 'Go'].map(p),
      explanation: p('সোনার সংকেত <b>Au</b>, লাতিন <i>aurum</i> থেকে।'),
    },
    {
      question: p('सोने का रासायनिक प्रतीक क्या है?'),
      options: ['Ag', 'Gd', 'Au', 'Go'].map(p),
      explanation: p('सोने का प्रतीक <b>Au</b> है, लैटिन <i>aurum</i> से।'),
    },
  ),
  fixed(
    'General Science',
    'Physics',
    0,
    {
      question: p(`Which law is written as ${inline('V = IR')}?`),
      options: ["Ohm's law", "Newton's second law", "Boyle's law", "Hooke's law"].map(p),
      explanation: p(
        `Ohm's law: the current through a conductor is proportional to the voltage, ${inline('V = IR')}.`,
      ),
    },
    {
      question: p(`${inline('V = IR')} কোন সূত্র?`),
      options: ['ওহমের সূত্র', 'নিউটনের দ্বিতীয় সূত্র', 'বয়েলের সূত্র', 'হুকের সূত্র'].map(p),
      explanation: p(`ওহমের সূত্র: ${inline('V = IR')}।`),
    },
    {
      question: p(`${inline('V = IR')} कौन-सा नियम है?`),
      options: ['ओम का नियम', 'न्यूटन का दूसरा नियम', 'बॉयल का नियम', 'हुक का नियम'].map(p),
      explanation: p(`ओम का नियम: ${inline('V = IR')}।`),
    },
  ),
  fixed(
    'General Awareness',
    'Polity',
    3,
    {
      question: p('Who is known as the chief architect of the Indian Constitution?'),
      options: [
        'Jawaharlal Nehru',
        'Sardar Patel',
        'Rajendra Prasad',
        'B. R. Ambedkar',
        'C. Rajagopalachari',
      ].map(p),
      explanation: p(
        'Dr B. R. Ambedkar chaired the Drafting Committee of the Constituent Assembly.',
      ),
    },
    {
      question: p('ভারতীয় সংবিধানের প্রধান স্থপতি কাকে বলা হয়?'),
      options: [
        'জওহরলাল নেহরু',
        'সর্দার প্যাটেল',
        'রাজেন্দ্র প্রসাদ',
        'বি. আর. আম্বেদকর',
        'সি. রাজাগোপালাচারী',
      ].map(p),
      explanation: p('ড. বি. আর. আম্বেদকর খসড়া কমিটির সভাপতি ছিলেন।'),
    },
    {
      question: p('भारतीय संविधान का मुख्य वास्तुकार किसे कहा जाता है?'),
      options: [
        'जवाहरलाल नेहरू',
        'सरदार पटेल',
        'राजेंद्र प्रसाद',
        'बी. आर. आंबेडकर',
        'सी. राजगोपालाचारी',
      ].map(p),
      explanation: p('डॉ. बी. आर. आंबेडकर प्रारूप समिति के अध्यक्ष थे।'),
    },
  ),
  fixed(
    'General Science',
    'Biology',
    1,
    {
      question: p('Which organelle is called the powerhouse of the cell?'),
      options: ['Nucleus', 'Mitochondrion', 'Ribosome', 'Golgi body'].map(p),
      explanation: p('Mitochondria make ATP by cellular respiration.'),
    },
    {
      question: p('কোষের শক্তিঘর কাকে বলা হয়?'),
      options: ['নিউক্লিয়াস', 'মাইটোকন্ড্রিয়া', 'রাইবোজোম', 'গলগি বস্তু'].map(p),
      explanation: p('মাইটোকন্ড্রিয়া কোষীয় শ্বসনে ATP তৈরি করে।'),
    },
    {
      question: p('कोशिका का पावरहाउस किसे कहते हैं?'),
      options: ['केंद्रक', 'माइटोकॉन्ड्रिया', 'राइबोसोम', 'गॉल्जी काय'].map(p),
      explanation: p('माइटोकॉन्ड्रिया कोशिकीय श्वसन से ATP बनाते हैं।'),
    },
  ),
  fixed(
    'General Awareness',
    'History',
    2,
    {
      question: p('In which year did the Battle of Plassey take place?'),
      options: ['1526', '1761', '1757', '1857'].map(p),
      explanation: p('The Battle of Plassey was fought on 23 June 1757.'),
    },
    {
      question: p('পলাশীর যুদ্ধ কোন সালে হয়েছিল?'),
      options: ['১৫২৬', '১৭৬১', '১৭৫৭', '১৮৫৭'].map(p),
      explanation: p('পলাশীর যুদ্ধ ২৩ জুন ১৭৫৭ সালে হয়।'),
    },
    {
      question: p('प्लासी का युद्ध किस वर्ष हुआ था?'),
      options: ['1526', '1761', '1757', '1857'].map(p),
      explanation: p('प्लासी का युद्ध 23 जून 1757 को हुआ था।'),
    },
  ),
  fixed(
    'General Science',
    'Physics',
    0,
    {
      question: p(`The SI unit of force is:`),
      options: [`Newton ${inline('(\\mathrm{kg\\,m\\,s^{-2}})')}`, 'Joule', 'Watt', 'Pascal'].map(
        p,
      ),
      explanation: p(
        `${inline('F = ma')}, so ${inline('1\\,\\mathrm{N} = 1\\,\\mathrm{kg\\,m\\,s^{-2}}')}.`,
      ),
    },
    {
      question: p('বলের SI একক হল:'),
      options: [`নিউটন ${inline('(\\mathrm{kg\\,m\\,s^{-2}})')}`, 'জুল', 'ওয়াট', 'পাসকাল'].map(p),
      explanation: p(
        `${inline('F = ma')}, তাই ${inline('1\\,\\mathrm{N} = 1\\,\\mathrm{kg\\,m\\,s^{-2}}')}।`,
      ),
    },
    {
      question: p('बल का SI मात्रक है:'),
      options: [`न्यूटन ${inline('(\\mathrm{kg\\,m\\,s^{-2}})')}`, 'जूल', 'वाट', 'पास्कल'].map(p),
      explanation: p(
        `${inline('F = ma')}, अतः ${inline('1\\,\\mathrm{N} = 1\\,\\mathrm{kg\\,m\\,s^{-2}}')}।`,
      ),
    },
  ),
  fixed(
    'English Language',
    'Vocabulary',
    3,
    {
      question: p('Choose the word closest in meaning to <b>DILIGENT</b>.'),
      options: ['Lazy', 'Careless', 'Hostile', 'Hard-working'].map(p),
      explanation: p('<b>Diligent</b> means showing care and effort in work: hard-working.'),
    },
    {
      question: p('<b>DILIGENT</b> শব্দের নিকটতম অর্থ বেছে নিন।'),
      options: ['Lazy', 'Careless', 'Hostile', 'Hard-working'].map(p),
      explanation: p('<b>Diligent</b> মানে পরিশ্রমী।'),
    },
    {
      question: p('<b>DILIGENT</b> का निकटतम अर्थ चुनिए।'),
      options: ['Lazy', 'Careless', 'Hostile', 'Hard-working'].map(p),
      explanation: p('<b>Diligent</b> का अर्थ है परिश्रमी।'),
    },
  ),
  fixed(
    'General Awareness',
    'Economy',
    0,
    {
      question: p('Which institution regulates monetary policy in India?'),
      options: ['Reserve Bank of India', 'SEBI', 'NITI Aayog', 'Finance Commission'].map(p),
      explanation: p('The RBI sets the policy repo rate through its Monetary Policy Committee.'),
    },
    {
      question: p('ভারতে মুদ্রানীতি কোন প্রতিষ্ঠান নিয়ন্ত্রণ করে?'),
      options: ['ভারতীয় রিজার্ভ ব্যাংক', 'SEBI', 'নীতি আয়োগ', 'অর্থ কমিশন'].map(p),
      explanation: p('RBI মুদ্রানীতি কমিটির মাধ্যমে রেপো রেট স্থির করে।'),
    },
    {
      question: p('भारत में मौद्रिक नीति कौन-सी संस्था नियंत्रित करती है?'),
      options: ['भारतीय रिज़र्व बैंक', 'SEBI', 'नीति आयोग', 'वित्त आयोग'].map(p),
      explanation: p('RBI मौद्रिक नीति समिति के माध्यम से रेपो दर तय करता है।'),
    },
  ),
  fixed(
    'Reasoning',
    'Coding-Decoding',
    1,
    {
      question: p('If CAT is written as DBU, how is DOG written?'),
      options: ['EPG', 'EPH', 'FQI', 'DPH'].map(p),
      explanation: p(
        `Each letter moves one place forward: ${inline('D \\to E,\\ O \\to P,\\ G \\to H')}.`,
      ),
    },
    {
      question: p('CAT-কে DBU লেখা হলে DOG-কে কী লেখা হবে?'),
      options: ['EPG', 'EPH', 'FQI', 'DPH'].map(p),
      explanation: p(`প্রতিটি অক্ষর এক ঘর এগোয়: ${inline('D \\to E,\\ O \\to P,\\ G \\to H')}।`),
    },
    {
      question: p('यदि CAT को DBU लिखा जाए तो DOG को कैसे लिखेंगे?'),
      options: ['EPG', 'EPH', 'FQI', 'DPH'].map(p),
      explanation: p(`हर अक्षर एक स्थान आगे: ${inline('D \\to E,\\ O \\to P,\\ G \\to H')}।`),
    },
  ),
];

/** Tries at a worked problem whose text no other question has, before the catalogue is deemed too small. */
const maxDraws = 200;

/**
 * A set of questions: about two thirds worked problems, the rest general questions. `used` holds the
 * English texts of every question handed out so far: no question appears in two tests (one test's
 * solutions would key another) or twice in one. A general slot takes a worked problem once every
 * general question has been used.
 */
export function questionSet(random: Random, size: number, used: Set<string>): BankQuestion[] {
  const out: BankQuestion[] = [];
  // Marks the question as used and adds it to the set in one step, so a question can never be
  // handed out without being recorded. The caller's `used` set is changed, which is what keeps
  // later sets free of repeats.
  const take = (question: BankQuestion) => {
    used.add(question.english.question);
    out.push(question);
  };
  for (let i = 0; i < size; i++) {
    // Worked out again for each slot, because the question just taken must no longer be on offer.
    const general = generalQuestions.filter((q) => !used.has(q.english.question));
    // Every third slot, at i = 2, 5, 8, takes a general question; with none left it falls through
    // to the worked problems, so the set still reaches its full size.
    if (i % 3 === 2 && general.length > 0) {
      take(general[Math.floor(random() * general.length)]);
      continue;
    }
    // Has no end condition of its own: it stops when a new question is found or when the limit
    // below throws.
    for (let draw = 0; ; draw++) {
      // Tries 200 draws for one slot, then gives up. Without this limit, a bank whose texts were
      // all used would keep the loop running for ever.
      if (draw === maxDraws) throw new Error('the demo question bank has run out of new questions');
      // One draw chooses the template, and the template then draws its own numbers. A rejected
      // repeat has also moved the generator on, so the outcome depends on the seed and on what
      // `used` already holds; sets must be made in the same order to come out the same.
      const question = templates[Math.floor(random() * templates.length)](random);
      if (!used.has(question.english.question)) {
        take(question);
        break;
      }
    }
  }
  // Holds exactly `size` questions, since each slot adds one or throws; a size of 0 gives an empty
  // list.
  return out;
}
