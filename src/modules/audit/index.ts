export { OnBoardingScreen } from './presentation/on-boarding.screen';
export { onBoardingContent, pageViewControllerProvider } from './presentation/on-boarding-content';
export { auditModule } from './audit.module';
