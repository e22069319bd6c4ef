import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * The values of a form's `FormField`s, kept by the screen. `updateMasterState` is the setter
 * every field calls with its `attrName` and new text.
 */
export function useFormFields<F extends string>(
  initial: Record<F, string>,
): [
  form: Record<F, string>,
  updateMasterState: (attrName: F, value: string) => void,
  setForm: Dispatch<SetStateAction<Record<F, string>>>,
] {
  const [form, setForm] = useState(initial);
  const updateMasterState = useCallback((attrName: F, value: string) => {
    setForm((current) => ({ ...current, [attrName]: value }));
  }, []);
  return [form, updateMasterState, setForm];
}
