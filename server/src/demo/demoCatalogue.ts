/** The demo catalogue: one list that both the seed and the picture drawing read. */

export interface DemoPackage {
  /**
   * Part of the text that ids are made from, as in 'package:nda-maths' in the tests, so changing a
   * slug gives the package another id.
   */
  slug: string;
  title: string;
  /**
   * Full price in rupees; in each entry below it is higher than offerPrice.
   */
  price: number;
  offerPrice: number;
  summary: string;
  /**
   * Length of each test in minutes. It also caps the time an attempt is given, so an attempt whose
   * questions were never fetched counts as this long.
   */
  duration: number;
  /**
   * Marks for a right answer: at 3, a test of ten questions is worth 30.
   */
  positiveMark: number;
  /**
   * Marks taken off for a wrong answer, written as a positive number: 1 means -1, and 0 means
   * wrong answers cost nothing.
   */
  negativeMark: number;
}

export interface DemoSubCategory {
  slug: string;
  title: string;
  /**
   * May be empty: 'ssc-gd' and 'cds' have no packages, so code that walks the tree must cope with
   * a subcategory that has nothing to sell.
   */
  packages: DemoPackage[];
}

export interface DemoCategory {
  slug: string;
  title: string;
  /**
   * A hex colour; each category's colour is also one of the entries in `palette`.
   */
  colour: string;
  subcategories: DemoSubCategory[];
}

/**
 * The last three values are optional and positional, so marks can only be given together with a
 * duration. WBCS passes 40 alone and keeps +2 / -1; IBPS PO passes 20, 1, 0 for a shorter test
 * without negative marks; SSC CGL passes none and gets 30 minutes with +2 / -1.
 */
const pkg = (
  slug: string,
  title: string,
  price: number,
  offerPrice: number,
  summary: string,
  duration = 30,
  positiveMark = 2,
  negativeMark = 1,
): DemoPackage => ({
  slug,
  title,
  price,
  offerPrice,
  summary,
  duration,
  positiveMark,
  negativeMark,
});

/**
 * Categories hold subcategories, which hold packages, nine in all. The tests depend on the
 * 'nda-maths' entry: its 40 minutes and its +3 / -1 marks give the totals of 30 marks and 40
 * minutes that they expect, so changing it means changing them too.
 */
export const demoCategories: DemoCategory[] = [
  {
    slug: 'ssc',
    title: 'SSC',
    colour: '#400B87',
    subcategories: [
      {
        slug: 'ssc-cgl',
        title: 'SSC CGL',
        packages: [
          pkg(
            'ssc-cgl-tier-1',
            'SSC CGL Tier I Mock Series 2025',
            999,
            499,
            'Full-length Tier I mocks on the latest pattern',
          ),
        ],
      },
      {
        slug: 'ssc-chsl',
        title: 'SSC CHSL',
        packages: [
          pkg(
            'ssc-chsl-complete',
            'SSC CHSL Complete Test Pack',
            599,
            299,
            'Sectional and full mocks for CHSL Tier I',
          ),
        ],
      },
      { slug: 'ssc-gd', title: 'SSC GD Constable', packages: [] },
    ],
  },
  {
    slug: 'banking',
    title: 'Banking',
    colour: '#0B6E4F',
    subcategories: [
      {
        slug: 'ibps-po',
        title: 'IBPS PO',
        packages: [
          pkg(
            'ibps-po-prelims',
            'IBPS PO Prelims Test Series',
            1199,
            699,
            'Speed-building prelims mocks with detailed analysis',
            20,
            1,
            0,
          ),
        ],
      },
      {
        slug: 'sbi-clerk',
        title: 'SBI Clerk',
        packages: [
          pkg(
            'sbi-clerk-mains',
            'SBI Clerk Prelims + Mains',
            799,
            399,
            'Prelims and mains mocks in three languages',
            20,
            1,
            0,
          ),
        ],
      },
    ],
  },
  {
    slug: 'railways',
    title: 'Railways',
    colour: '#B3261E',
    subcategories: [
      {
        slug: 'rrb-ntpc',
        title: 'RRB NTPC',
        packages: [
          pkg(
            'rrb-ntpc-cbt-1',
            'RRB NTPC CBT-1 Mock Tests',
            699,
            349,
            'CBT-1 mocks with general awareness boosters',
            25,
            1,
            0,
          ),
        ],
      },
      {
        slug: 'rrb-group-d',
        title: 'RRB Group D',
        packages: [
          pkg(
            'rrb-group-d',
            'RRB Group D Practice Set',
            499,
            199,
            'Practice sets for the Group D computer based test',
            25,
            1,
            0,
          ),
        ],
      },
    ],
  },
  {
    slug: 'state-psc',
    title: 'State PSC',
    colour: '#E65100',
    subcategories: [
      {
        slug: 'wbcs',
        title: 'WBCS',
        packages: [
          pkg(
            'wbcs-prelims',
            'WBCS Prelims Mock Series',
            1499,
            899,
            'WBCS preliminary mocks in Bengali and English',
            40,
          ),
        ],
      },
      {
        slug: 'bpsc',
        title: 'BPSC',
        packages: [
          pkg(
            'bpsc-prelims',
            'BPSC Prelims Test Series',
            1299,
            799,
            'BPSC prelims mocks with current affairs',
            40,
          ),
        ],
      },
    ],
  },
  {
    slug: 'defence',
    title: 'Defence',
    colour: '#1565C0',
    subcategories: [
      {
        slug: 'nda',
        title: 'NDA',
        packages: [
          pkg(
            'nda-maths',
            'NDA Mathematics Mock Tests',
            899,
            449,
            'Mathematics paper mocks with worked solutions',
            40,
            3,
            1,
          ),
        ],
      },
      { slug: 'cds', title: 'CDS', packages: [] },
    ],
  },
];

/**
 * The text is fixed and not read from the catalogue. The ₹499 in the first banner repeats the
 * offerPrice of 'ssc-cgl-tier-1', so the two have to be changed together.
 */
export const demoBanners = [
  {
    slug: 'banner-1',
    name: 'SSC CGL 2025',
    headline: 'SSC CGL 2025',
    line: 'Tier I mocks at ₹499',
  },
  {
    slug: 'banner-2',
    name: 'Free Mock Tests',
    headline: 'Free Mock Tests',
    line: 'Start practising today',
  },
  {
    slug: 'banner-3',
    name: 'Banking Season',
    headline: 'Banking Season',
    line: 'IBPS PO and SBI Clerk',
  },
];

/**
 * Invented success stories. `exam` is plain text that matches a subcategory title, such as 'SSC
 * CGL' or 'WBCS'; nothing ties it to the catalogue, so a renamed subcategory needs the same change
 * here.
 */
export const demoStudents = [
  {
    slug: 'rohit-kumar',
    name: 'Rohit Kumar',
    exam: 'SSC CGL',
    year: 2024,
    city: 'Patna',
    state: 'Bihar',
    roll: 'CGL2403117',
  },
  {
    slug: 'ananya-das',
    name: 'Ananya Das',
    exam: 'WBCS',
    year: 2024,
    city: 'Kolkata',
    state: 'West Bengal',
    roll: 'WB24-0581',
  },
  {
    slug: 'vikram-singh',
    name: 'Vikram Singh',
    exam: 'IBPS PO',
    year: 2024,
    city: 'Jaipur',
    state: 'Rajasthan',
    roll: 'PO24-77812',
  },
  {
    slug: 'sneha-patel',
    name: 'Sneha Patel',
    exam: 'RRB NTPC',
    year: 2023,
    city: 'Ahmedabad',
    state: 'Gujarat',
    roll: 'NTPC23-4410',
  },
  {
    slug: 'arjun-mehta',
    name: 'Arjun Mehta',
    exam: 'NDA',
    year: 2023,
    city: 'Lucknow',
    state: 'Uttar Pradesh',
    roll: 'NDA2-2319',
  },
  {
    slug: 'fatima-sheikh',
    name: 'Fatima Sheikh',
    exam: 'SBI Clerk',
    year: 2024,
    city: 'Hyderabad',
    state: 'Telangana',
    roll: 'SBI24-1193',
  },
];

/**
 * Ratings can be halves, as the 4.5 shows, so whatever stores or draws them must not assume whole
 * numbers.
 */
export const demoReviews = [
  {
    slug: 'review-meera',
    name: 'Meera Iyer',
    rating: 5,
    text: 'The Hindi and Bengali versions helped my cousins too. Solutions with formulas are very clear.',
  },
  {
    slug: 'review-karan',
    name: 'Karan Joshi',
    rating: 4.5,
    text: 'Mocks feel exactly like the real SSC CGL exam. The leaderboard kept me motivated every week.',
  },
  {
    slug: 'review-ritu',
    name: 'Ritu Ghosh',
    rating: 4,
    text: 'Good question quality and fair negative marking. I would like more sectional tests.',
  },
  {
    slug: 'review-sahil',
    name: 'Sahil Khan',
    rating: 5,
    text: 'Cleared IBPS PO prelims on my first try. The speed drills are worth it.',
  },
];

/** Extra candidates so that leaderboards show a real field. */
export const demoCandidates = [
  { slug: 'neha-gupta', name: 'Neha Gupta' },
  { slug: 'amit-yadav', name: 'Amit Yadav' },
  { slug: 'pooja-nair', name: 'Pooja Nair' },
  { slug: 'rahul-bose', name: 'Rahul Bose' },
  { slug: 'kavya-reddy', name: 'Kavya Reddy' },
];

/**
 * Holds the five category colours and three more. The values are written out again here, so a new
 * category colour does not appear in this list by itself.
 */
export const palette = [
  '#400B87',
  '#FF6B00',
  '#0B6E4F',
  '#B3261E',
  '#1565C0',
  '#6A1B9A',
  '#00838F',
  '#E65100',
];
