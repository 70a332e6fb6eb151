// Every text the app shows or reads out, so that the screens and their tests use the same words.

// The main screen
export const appTitle = 'صور Tavlin';
export const picturesTabTitle = 'الصور';
export const favouritesTabTitle = 'المفضلة';
export const moreTabTitle = 'حول';
export const deleteFavouritesLabel = 'حذف المفضلة';

// The pages and their frame
export const backLabel = 'رجوع';
export const emptyFavouritesText = 'قائمة المفضلة خالية';
export const pageNotLoadedText = 'تعذر تحميل الصفحة، تحقق من الاتصال';
export const pageDrawingFailedText = 'حدث خطا في عرض الصفحة';
export const tryAgainLabel = 'اعادة المحاولة';
export const goBackLabel = 'العودة';

const pictureWord = 'صورة';
const ofWord = 'من';

/** A picture in a grid or the pager, read out with its place: "صورة 3 من 40". */
export function pictureLabel(position: number, count: number): string {
  return `${pictureWord} ${position} ${ofWord} ${count}`;
}

const favouriteMark = '، مفضلة';

/** A grid cell, read out with its place and, for a favourite, as one: "صورة 3 من 40، مفضلة". */
export function cellLabel(position: number, count: number, favourite: boolean): string {
  return pictureLabel(position, count) + (favourite ? favouriteMark : '');
}

/** Matches the label of the cell at `position` of `count`, a favourite or not. */
export function cellLabelPattern(position: number, count: number): RegExp {
  return new RegExp(`^${pictureLabel(position, count)}(${favouriteMark})?$`);
}

/**
 * Matches the label of any picture or cell, or of any of `count`; the position is its first
 * group.
 */
export function pictureLabelPattern(count?: number): RegExp {
  return new RegExp(`^${pictureWord} (\\d+) ${ofWord} ${count ?? '\\d+'}(?:${favouriteMark})?$`);
}

// The details page
export const shareLabel = 'مشاركة';
export const setAsWallpaperLabel = 'تعيين كخلفية';
export const addFavouriteLabel = 'إضافة إلى المفضلة';
export const removeFavouriteLabel = 'إزالة من المفضلة';

/**
 * The details page's title: "3 من ", U+202A, "40" for the third of forty. The embedding keeps the
 * count left to right after the Arabic word; nothing closes it.
 */
export function positionTitle(position: number, count: number): string {
  return `${position} ${ofWord} \u202A${count}`;
}

// The rows of the More tab and the send-notes page
export const rateAppTitle = 'تقييم التطبيق';
export const shareAppTitle = 'مشاركة التطبيق';
export const otherAppsTitle = 'تطبيقاتنا الأخرى';
export const sendNotesTitle = 'ارسال ملاحظات';
export const privacyOptionsTitle = 'اعدادات الخصوصية';
export const notePlaceholder = '...اكتب الملاحظة هنا';
export const sendLabel = 'ارسل';
/** The subject of the feedback mail, before the system's name and version. */
export const feedbackSubjectTitle = 'ملاحظات على تطبيق صور Tavlin';

// Notices
export const emptyNoteNotice = 'الرجاء كتابة ملاحظة';
export const favouriteAddedNotice = 'تم الاضافة الى المفضلة';
export const favouriteRemovedNotice = 'تم الحذف من المفضلة';
export const wallpaperSetNotice = 'تم التعيين بنجاح';
export const failedNotice = 'حدث خطا';
export const downloadFailedNotice = 'لم نتمكن من اكمال التحميل';
/** Where a browser cannot share, the picture is saved instead. */
export const pictureSavedNotice = 'تم حفظ الصورة';
export const noMailAppNotice = 'لم يتم العثور على تطبيق البريد الإلكتروني';

// Dialogs
export const closeDialogLabel = 'إغلاق';
export const deleteFavouritesTitle = 'المفضلة';
export const deleteFavouritesQuestion = 'هل انت متاكد من حذف المفضلة ؟';
export const yesLabel = 'نعم';
export const noLabel = 'لا';
export const wallpaperLocationTitle = 'تعيين كخلفية';
export const cancelLabel = 'الغاء';
export const bothScreensLabel = 'كلاهما';
export const lockScreenLabel = 'قفل الشاشة';
export const homeScreenLabel = 'الشاشة الرئيسية';
