import { defineAction } from '../../store/define_action';

/** Tells the backend that a CV-export link was used, then opens the request's message. */
export const UseCvExportLink = defineAction<{ requestId: string }>('cv_export', 'UseCvExportLink', ['requestId']);
