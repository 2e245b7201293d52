import { FieldModel } from './field-model';
import type { FormHost } from './form-host';

export interface ContainerSnapshot {
  readonly key: number;
  readonly visible: boolean;
}

/** A group of fields shown or hidden as one; the field that decides redraws its builder id. */
export abstract class MyContainer<H extends FormHost = FormHost> extends FieldModel<ContainerSnapshot, H> {
  abstract isVisible(): boolean;

  override isShown(): boolean {
    return this.isVisible() === true;
  }

  protected draw(): ContainerSnapshot {
    return { key: this.drawing.key, visible: this.isShown() };
  }
}

export { MyContainer as MyContainer2 };
