// The popups' views in one module: the shell opens them together, and one chunk loads them.
export { AnnouncementDialog } from './AnnouncementDialog';
export { AppUpdatePage } from './AppUpdatePage';
export { NewSkillDialog } from './NewSkillDialog';
