// The sample greeting pictures: what each one says and how it looks. make_pictures.ts draws
// them; the album service serves the files and reports their sizes from this same list.

export type Ornament = 'sun' | 'crescent' | 'stars' | 'petals' | 'confetti' | 'arches' | 'lantern';

/**
 * One entry drives both the drawing and the serving: the page is laid out from it, and the service
 * finds the finished picture by its file name. File names must differ, or a later drawing
 * overwrites an earlier one.
 */
export interface Greeting {
  /** File name inside tools/album_server/pictures/. */
  file: string;
  /**
   * Set on one line and shrunk until it fits, so a long greeting comes out smaller.
   */
  text: string;
  /**
   * Set at 0.4 of the greeting's final size, but not below 24 px, and not fitted to the width
   * itself.
   */
  wish: string;
  /**
   * In pixels; with the height it sets both the page's body and the browser's viewport.
   */
  width: number;
  height: number;
  /** A CSS background: the colour field behind the text. */
  field: string;
  /**
   * A CSS colour for the words, and also for the stars, the crescent and the lantern's cap.
   */
  ink: string;
  /**
   * Order matters: later ornaments paint over earlier ones, and they share one run of random
   * numbers, so a swap can move shapes as well.
   */
  ornaments: readonly Ornament[];
}

/**
 * Spread into the upright entries; the wide and square ones give their own numbers.
 */
const portrait = { width: 540, height: 960 } as const;

/**
 * Position counts as well as content. The drawing seed is the position plus one, and the album
 * walks the list in this order, starting again after the last. An entry put in the middle
 * therefore changes the seeds of those behind it. The service reads finished files, so a changed
 * text or colour shows only once the pictures are drawn again.
 */
export const greetings: readonly Greeting[] = [
  {
    file: '01.jpg',
    text: 'صباح الخير',
    wish: 'يوم مشرق مليء بالسعادة',
    ...portrait,
    field: 'linear-gradient(170deg, #ffd56b 0%, #ff9a3c 55%, #ff6b4a 100%)',
    ink: '#5a1e00',
    ornaments: ['sun'],
  },
  {
    file: '02.jpg',
    text: 'جمعة مباركة',
    wish: 'تقبل الله منا ومنكم',
    ...portrait,
    field: 'linear-gradient(180deg, #0f5c4d 0%, #1f8a70 60%, #bfe3c0 100%)',
    ink: '#fff8e1',
    ornaments: ['arches', 'stars'],
  },
  {
    file: '03.jpg',
    text: 'عيد مبارك',
    wish: 'كل عام وأنتم بخير',
    ...portrait,
    field: 'radial-gradient(circle at 50% 30%, #8e44ad 0%, #4a148c 60%, #1a0033 100%)',
    ink: '#ffd700',
    ornaments: ['stars', 'lantern'],
  },
  {
    file: '04.jpg',
    text: 'رمضان كريم',
    wish: 'أعاده الله علينا بالخير',
    ...portrait,
    field: 'linear-gradient(200deg, #0b1d51 0%, #18337a 50%, #3e5fb0 100%)',
    ink: '#f9e7b0',
    ornaments: ['crescent', 'stars', 'lantern'],
  },
  {
    file: '05.jpg',
    text: 'مساء الورد',
    wish: 'مساؤكم عطر وفرح',
    width: 960,
    height: 540,
    field: 'linear-gradient(120deg, #ff9a9e 0%, #fad0c4 50%, #fbc2eb 100%)',
    ink: '#8b1e3f',
    ornaments: ['petals'],
  },
  {
    file: '06.jpg',
    text: 'تصبحون على خير',
    wish: 'أحلام سعيدة',
    ...portrait,
    field: 'linear-gradient(180deg, #020024 0%, #15124a 55%, #2c3e7a 100%)',
    ink: '#e6ecff',
    ornaments: ['crescent', 'stars'],
  },
  {
    file: '07.jpg',
    text: 'مساء الخير',
    wish: 'أمسية هادئة وجميلة',
    ...portrait,
    field: 'linear-gradient(180deg, #2b1055 0%, #7597de 45%, #f7b267 100%)',
    ink: '#fffaf0',
    ornaments: ['sun', 'stars'],
  },
  {
    file: '08.jpg',
    text: 'كل عام وأنتم بخير',
    wish: 'أطيب التهاني',
    width: 720,
    height: 720,
    field: 'linear-gradient(135deg, #11998e 0%, #38ef7d 100%)',
    ink: '#083d2a',
    ornaments: ['confetti'],
  },
  {
    file: '09.jpg',
    text: 'صباح النور',
    wish: 'صباحكم سعادة وسرور',
    ...portrait,
    field: 'linear-gradient(160deg, #e0f7fa 0%, #80deea 50%, #26c6da 100%)',
    ink: '#004d5a',
    ornaments: ['sun', 'petals'],
  },
  {
    file: '10.jpg',
    text: 'عيد أضحى مبارك',
    wish: 'تقبل الله طاعتكم',
    ...portrait,
    field: 'radial-gradient(circle at 50% 75%, #f6d365 0%, #fda085 45%, #b24592 100%)',
    ink: '#3b0a2a',
    ornaments: ['arches', 'crescent'],
  },
  {
    file: '11.jpg',
    text: 'شكراً لكم',
    wish: 'من القلب إلى القلب',
    width: 960,
    height: 540,
    field: 'linear-gradient(90deg, #4568dc 0%, #b06ab3 100%)',
    ink: '#ffffff',
    ornaments: ['confetti', 'petals'],
  },
  {
    file: '12.jpg',
    text: 'دمتم بخير',
    wish: 'مع أجمل الأمنيات',
    ...portrait,
    field: 'linear-gradient(175deg, #fceabb 0%, #f8b500 100%)',
    ink: '#4e2a00',
    ornaments: ['petals', 'stars'],
  },
];
