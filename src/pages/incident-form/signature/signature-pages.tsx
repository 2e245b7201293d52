/*
 * Builds the list of signature capture routes from the keys of the capture notices, so an entry
 * there also adds a page here.
 */
import type { ComponentType } from 'react';
import { EDITION_ROUTES } from '../../form-kit/edition-routes';
import type { EditionName } from '../../../models/edition-table';
import { SignatureLockdownForm } from './signature-capture-page';
import { CAPTURE_PAGE_NOTICES } from './signature-notices';

/** The capture page of every edition that has one, under its "SignatureLockdownForm<Edition>" route. */
export function signatureCapturePages(): { readonly name: string; readonly page: ComponentType }[] {
  return (Object.keys(CAPTURE_PAGE_NOTICES) as EditionName[]).map((edition) => {
    const name = EDITION_ROUTES[edition].signatureLockdownForm;
    // A route name can be null; failing here keeps a nameless page out of the list.
    if (name === null) throw new Error(`${edition} names no signature capture route`);
    const page = () => <SignatureLockdownForm edition={edition} />;
    // Without it every page would appear as "page" in React's tools.
    page.displayName = `SignatureLockdownForm(${edition})`;
    return { name, page };
  });
}
