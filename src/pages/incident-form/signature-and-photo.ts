/*
 * Stores signatures and photos on the open incident and hands out focus nodes. Saving and clearing
 * a signature share one path that creates the record if needed, redraws the signature and reports
 * the change; clearing just stores an empty image.
 */
import { photoLimitReached } from '../form-kit/photo-limit';
import { bytesToBase64 } from '../../services/bad-scans/bad-scan';
import { Signature } from '../../models/signature';
import type { IncidentFormState } from './incident-form-state';
import { SIGNATURE_FORM_BUILDER_ID } from './builder-ids';

function setSignatureImage(form: IncidentFormState, image: string): void {
  const defendant = form.defendant;
  defendant.signature ??= new Signature();
  defendant.signature.value = image;
  form.update([SIGNATURE_FORM_BUILDER_ID]);
  form.incidentChanged();
}

/** The defendant's signature from the pad and the incident's photos from the camera. */
export const SignatureExt = {
  saveSignature(form: IncidentFormState, png: Uint8Array): void {
    setSignatureImage(form, bytesToBase64(png));
  },

  clearSignature(form: IncidentFormState): void {
    setSignatureImage(form, '');
  },

  async takePhoto(form: IncidentFormState): Promise<void> {
    // The incident is held from before the waits, so the photo joins the incident it was taken for
    // even if the form's incident is replaced meanwhile.
    const incident = form.incident;
    if (await photoLimitReached(incident.photos, form.dialogs)) return;
    const photo = await form.deps.camera().takePhoto();
    if (photo === null) return;
    incident.photos.push(photo);
    form.incidentChanged();
  },
};

/** Focus nodes handed out in page order, so each field can move the focus to the next one. */
export class FocusNodeCollection<Node> {
  readonly nodes: readonly Node[];
  cursor = 0;

  constructor(count: number, createNode: () => Node) {
    this.nodes = Array.from({ length: count }, createNode);
  }

  get current(): Node {
    return this.at(this.cursor);
  }

  next(): Node {
    // The cursor moves before the bounds check, so after a refused step it stays past the end and
    // current throws as well.
    this.cursor += 1;
    return this.at(this.cursor);
  }

  private at(index: number): Node {
    if (index >= this.nodes.length) {
      throw new RangeError(`Focus node ${index} asked of a collection of ${this.nodes.length}`);
    }
    return this.nodes[index] as Node;
  }
}
