/*
 * Works on the officers held in a local store: it finds one by name, resolves an officer's group,
 * applies synchronised changes and updates the signature of whoever is signed in. The session, the
 * group lookup and the API are given as functions and called on use, so the service holds no
 * officer of its own. Changes go through the store; only a new signature is also posted to the
 * server.
 */
import type { Group } from '../../models/group';
import type { Officer } from '../../models/officer';
import { Signature } from '../../models/signature';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';

/** What the officer service needs of the officer store. */
export interface OfficerStore {
  readAll(): Promise<Officer[]>;
  write(officer: Officer): Promise<void>;
  delete(officerId: number): Promise<boolean>;
  eraseDatabase(): Promise<void>;
}

export interface SignedInOfficer {
  readonly currentOfficer: Officer | null;
}

export interface GroupLookup {
  lookupById(groupId: number): Group | null;
}

export interface SignatureApi {
  postSignature(officer: Officer): Promise<Result<unknown>>;
}

export interface OfficerServiceDependencies {
  readonly repository: OfficerStore;
  readonly session: () => SignedInOfficer;
  readonly groups: () => GroupLookup;
  readonly api: () => SignatureApi;
  readonly logger?: LoggingService;
}

/** The officers stored on the device: the signed-in one, one by user name, their group and signature. */
export class OfficerService extends BaseService {
  static readonly typeKey: TypeKey<OfficerService> = typeKey('OfficerService');

  static get to(): OfficerService {
    return appRegistry().find(OfficerService.typeKey);
  }

  constructor(private readonly deps: OfficerServiceDependencies) {
    super('OfficerService', deps.logger);
  }

  get currentOfficer(): Officer | null {
    return this.deps.session().currentOfficer;
  }

  /** The single membership, else the first marked primary, else the first. */
  getPrimaryGroup(officer: Officer): Group | null {
    // An officer without a membership list is treated like one with an empty list.
    const memberships = officer.groupUsers ?? [];
    if (memberships.length === 0) return null;
    // With membership 1 not primary and 2 primary this picks 2; with neither marked it falls back
    // to the first, 1.
    const chosen = memberships.find((membership) => membership.isPrimary) ?? memberships[0]!;
    // The result is also null when the lookup does not know the chosen group; no other membership
    // is tried then.
    return this.deps.groups().lookupById(chosen.groupId);
  }

  /** Nothing happens unless an officer is signed in; the server's answer is not examined. */
  async updateSignature(image: string): Promise<void> {
    const officer = this.currentOfficer;
    if (officer === null) return;
    // An existing signature is changed in place and keeps its other fields; a new object is made
    // only when there is none.
    if (officer.signature === null) {
      const signature = new Signature();
      signature.value = image;
      officer.signature = signature;
    } else {
      officer.signature.value = image;
    }
    // Storing comes first, so the signature is already on the device if sending fails. If the
    // write throws, nothing is sent.
    await this.deps.repository.write(officer);
    await this.deps.api().postSignature(officer);
  }

  deleteOfficer(officerId: number): Promise<boolean> {
    return this.deps.repository.delete(officerId);
  }

  async getOfficerByUsername(userName: string): Promise<Officer | null> {
    try {
      const wanted = userName.toLowerCase();
      // Reads the whole store and takes the first match.
      return (await this.deps.repository.readAll()).find((o) => o.userName.toLowerCase() === wanted) ?? null;
    } catch (error) {
      this.log.error('Failed to find offline officer', error, traceOf(error));
      // A failed read looks like an unknown name to the caller; only the log tells them apart.
      return null;
    }
  }

  /** An active officer is written; an inactive one is deleted. */
  async syncUpdate(officer: Officer): Promise<boolean> {
    // The store's own answer is returned, so an inactive officer that was not stored can give
    // false, while a completed write gives true.
    if (!officer.active) return this.deps.repository.delete(officer.officerId);
    await this.deps.repository.write(officer);
    return true;
  }

  eraseRepository(): Promise<void> {
    return this.deps.repository.eraseDatabase();
  }
}
