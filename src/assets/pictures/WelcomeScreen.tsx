import { welcomeScreenInfo } from './art/welcome';
import { type PictureProps, SvgPicture } from './SvgPicture';

/** First-run welcome illustration with its greeting; shown whole, any spare room stays white. */
export function WelcomeScreen(props: PictureProps) {
  return <SvgPicture def={welcomeScreenInfo} {...props} />;
}
