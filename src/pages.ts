import { given, page, PageTable } from './navigation/routes';
import { SplashScreen } from './screens/session/SplashScreen';

/**
 * The pages table: the view of each route name, its module fetched the first time the route opens
 * (or when preloaded). The only module that imports the screens; `main.tsx` hands it to the root view.
 */
export const pages = new PageTable({
  // The splash comes with the app's own code and is drawn with the first render.
  splash: given(SplashScreen),
  login: page(() => import('./screens/session/LoginScreen').then((m) => m.LoginScreen)),
  home: page(() => import('./screens/home/HomeScreen').then((m) => m.HomeScreen)),
  forgotPassword: page(() => import('./screens/session/ForgotPassword').then((m) => m.ForgotPassword)),
  inactive: page(() => import('./screens/session/InActiveError').then((m) => m.InActiveError)),
  noRelation: page(() => import('./screens/session/NoRelation').then((m) => m.NoRelation)),
  logout: page(() => import('./screens/session/LogoutDialog').then((m) => m.LogoutDialog)),
  day: page(() => import('./screens/home/HomePageView').then((m) => m.HomePageView)),
  multimedia: page(() => import('./screens/media/MultimediaScreen').then((m) => m.MultimediaScreen)),
  notices: page(() => import('./screens/school/Notices').then((m) => m.Notices)),
  calendar: page(() => import('./screens/school/CalendarScreen').then((m) => m.CalendarScreen)),
  settings: page(() => import('./screens/settings/SettingScreen').then((m) => m.SettingScreen)),
  help: page(() => import('./screens/session/HelpScreen').then((m) => m.HelpScreen)),
  more: page(() => import('./screens/home/MoreSheet').then((m) => m.MoreSheet)),
  announcement: page(() => import('./screens/home/popups/PopupPages').then((m) => m.AnnouncementDialog)),
  appUpdate: page(() => import('./screens/home/popups/PopupPages').then((m) => m.AppUpdatePage)),
  newSkill: page(() => import('./screens/home/popups/PopupPages').then((m) => m.NewSkillDialog)),
  changePassword: page(() => import('./screens/settings/ChangePassword').then((m) => m.ChangePassword)),
  languages: page(() => import('./screens/settings/LanguageDialog').then((m) => m.LanguageDialog)),
  notificationSettings: page(() =>
    import('./screens/settings/NotificationSettings').then((m) => m.NotificationSettings),
  ),
  newAuthorisedPerson: page(() => import('./screens/settings/NewAuthorisedPerson').then((m) => m.NewAuthorisedPerson)),
  about: page(() => import('./screens/settings/AboutUs').then((m) => m.AboutUs)),
  profile: page(() => import('./screens/home/ProfileScreen').then((m) => m.ProfileScreen)),
  schoolInformation: page(() => import('./screens/home/SchoolInformation').then((m) => m.SchoolInformation)),
  writeMessage: page(() => import('./screens/home/WriteMessage').then((m) => m.WriteMessage)),
  writeMedication: page(() => import('./screens/home/WriteMedication').then((m) => m.WriteMedication)),
  medicationTime: page(() => import('./screens/home/MedicationTimeDialog').then((m) => m.MedicationTimeDialog)),
  historicChat: page(() => import('./screens/home/HistoricChatScreen').then((m) => m.HistoricChatScreen)),
  dayPicker: page(() => import('./screens/home/DayPickerDialog').then((m) => m.DayPickerDialog)),
  confirm: page(() => import('./screens/home/ConfirmDialog').then((m) => m.ConfirmDialog)),
  emoji: page(() => import('./screens/home/EmojiSheet').then((m) => m.EmojiSheet)),
  noticeDetails: page(() => import('./screens/school/NoticeDetailsDialog').then((m) => m.NoticeDetailsDialog)),
  noticeboard: page(() => import('./screens/school/Noticeboard').then((m) => m.NoticeboardScreen)),
  consultations: page(() => import('./screens/school/Consultations').then((m) => m.ConsultationScreen)),
  consultationDetail: page(() =>
    import('./screens/school/ConsultationDetailScreen').then((m) => m.ConsultationDetailScreen),
  ),
  esignDocuments: page(() => import('./screens/school/ESignDocuments').then((m) => m.ESignDocuments)),
  esignDetail: page(() => import('./screens/school/ESignDetail').then((m) => m.ESignDetail)),
  reservations: page(() => import('./screens/school/Reservations').then((m) => m.Reservations)),
  reservationBooking: page(() => import('./screens/school/BookingDialog').then((m) => m.BookingDialog)),
  documents: page(() => import('./screens/media/DocumentPage').then((m) => m.DocumentPage)),
  links: page(() => import('./screens/media/LinkPage').then((m) => m.LinkPage)),
  audios: page(() => import('./screens/media/AudioPage').then((m) => m.AudioPage)),
  videos: page(() => import('./screens/media/VideosPage').then((m) => m.VideosPage)),
  photos: page(() => import('./screens/media/PhotosScreen').then((m) => m.PhotosScreen)),
  photoViewer: page(() => import('./screens/media/viewer/FullScrennImageSlider').then((m) => m.FullScrennImageSlider)),
  photoBook: page(() => import('./screens/media/photobook/PhotoBookScreen').then((m) => m.PhotoBookScreen)),
  photoBookViewer: page(() =>
    import('./screens/media/viewer/ImagePhotobookSlider').then((m) => m.ImagePhotobookSlider),
  ),
  photoBookUpload: page(() => import('./screens/media/photobook/AddPhotoBookScreen').then((m) => m.AddPhotoBookScreen)),
  collage: page(() => import('./screens/media/collage/CollageScreen').then((m) => m.CollageScreen)),
  photoPicker: page(() => import('./screens/media/collage/VekPhotosPicker').then((m) => m.VekPhotosPicker)),
});
