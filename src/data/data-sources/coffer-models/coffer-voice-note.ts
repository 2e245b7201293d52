import { VoiceNote } from '../../../models/voice-note';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 31,
  modelType: 'VoiceNote',
  storedType: 'CofferVoiceNote',
  keyKind: 'int',
  keyMember: 'voiceNoteId',
  newKeys: true,
  hasBaseFields: true,
  fields: [plain(0, 'voiceNoteId', 'int'), plain(1, 'incidentId', 'int'), plain(2, 'value', 'string')],
});

/** The stored form of a voice note of an incident, its recording as text. */
export class CofferVoiceNote extends VoiceNote {
  static readonly layout = LAYOUT;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, VoiceNote, CofferVoiceNote>(
      CofferVoiceNote,
      () => new CofferVoiceNoteAdapter(),
    );
  }

  static from(model: VoiceNote): CofferVoiceNote {
    return storedFrom(CofferVoiceNote, model);
  }

  static fromNullable(model: VoiceNote | null): CofferVoiceNote | null {
    return model === null ? null : CofferVoiceNote.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferVoiceNote);

export class CofferVoiceNoteAdapter extends LayoutAdapter<CofferVoiceNote> {
  constructor() {
    super(CofferVoiceNote);
  }
}
