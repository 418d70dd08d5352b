/*
 * Centres a logo and the given text in the space a flex parent leaves it, with the text inside a
 * heading so that it can serve as the screen's title.
 */
import { assetUrl } from '../res/assets';
import { KxText } from './kx_text';
import { KxHeading } from './kx_heading';
import { KxColors } from '../res/kx_colors';

/** Stands in for a screen that this build does not have yet, and says so. */
export function PendingScreen(props: { what: string; testId: string }) {
  // `flex: 1` fills the height only inside a flex container.
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
      }}
    >
      <img src={assetUrl('assets/images/bg_logo_zodez.png')} alt="" style={{ width: 200, height: 66 }} />
      <KxHeading>
        <KxText data={props.what} style={{ fontSize: 14, color: KxColors.grey }} textAlign="center" />
      </KxHeading>
    </div>
  );
}
