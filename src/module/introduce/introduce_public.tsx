/*
 * Puts the About view in a scope that creates its model; a caller may pass its own version source
 * in place of the platform's default.
 */
import { ModelScope } from '../../widget/kx_model_mixin';
import { appInfoSource } from '../../platform/app_info/app_info';
import type { AppInfoSource } from '../../platform/app_info/app_info';
import { _IntroduceModel } from './introduce_model';
import { IntroduceView } from './introduce_view';

/** The About screen: the app's version and who developed it. */
export function createIntroduce(source: AppInfoSource = appInfoSource) {
  return (
    <ModelScope create={() => new _IntroduceModel(source)}>
      <IntroduceView />
    </ModelScope>
  );
}
