import { FieldModel2 } from './field-model-2';

export interface ContainerSnapshot {
  readonly key: number;
  readonly visible: boolean;
}

/** A group of fields shown or hidden as one; the field that decides redraws its builder id. */
export abstract class MyContainer2 extends FieldModel2<ContainerSnapshot> {
  abstract isVisible(): boolean;

  protected draw(): ContainerSnapshot {
    return { key: this.drawing.key, visible: this.isVisible() === true };
  }
}
