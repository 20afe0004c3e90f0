import { defineAction } from '../../utils/actions';

/** Tells the backend that a CV-export link was used, then opens the request's message. */
export const UseCvExportLink = defineAction<{ requestId: string }>('cv_export', 'UseCvExportLink', ['requestId']);
