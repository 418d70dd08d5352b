import type { ReactElement } from 'react';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';

export class HomeModel extends KxChangeNotifier {
  /** The dashboard, made once when the model is built. */
  readonly content: ReactElement;

  constructor(createContent: () => ReactElement) {
    super();
    this.content = createContent();
  }
}
