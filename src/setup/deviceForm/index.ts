export { EMPTY_LISTS, formListsReducer, indexOfValue, type FormLists, type FormListsEvent, type FormPreset } from './formLists';
export { useFormLists, type FormListsState, type ListRow } from './useFormLists';
