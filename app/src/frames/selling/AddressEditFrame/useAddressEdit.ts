import { useRef } from 'preact/hooks';
import { api } from '../../../server';
import {
  clientDidInit,
  locateAddress,
  navigateBack,
  on,
  readPageQuery,
  sendEvent,
} from '../../../shell';
import { useFormModel, useMount } from '../../../ui';
import { AddressForm } from './addressForm';
import {
  editedRecord,
  hasPlace,
  saveRequest,
  valuesOfPlace,
  valuesOfRecord,
  type AddressValues,
  type EditedRecord,
} from './addressEditing';

const logFailure = (failure: unknown) => console.error('[AddressEdit] save failed:', failure);

/**
 * The address form's model: filled from the address being edited, or else from the device's
 * position unless a place is picked first; `save` sends it and goes back.
 */
export function useAddressEdit() {
  const model = useFormModel(AddressForm);
  const edited = useRef<EditedRecord | null>(null);

  useMount(() =>
    clientDidInit(() => {
      // Subscribed before locating starts, so a place picked meanwhile is kept.
      let picked = false;
      on('map', (place) => {
        picked = true;
        void model.handleInput(valuesOfPlace(place));
      });
      const query = readPageQuery('AddressEdit');
      edited.current = editedRecord(query);
      if (edited.current) void model.handleInput(valuesOfRecord(edited.current));
      if (!edited.current) {
        void locateAddress().then((place) => {
          // A location that answers after a pick must not undo it; a failed one fills nothing.
          if (!picked && hasPlace(place)) void model.handleInput(place);
        });
      }
    }),
  );

  // The button runs one save at a time.
  const save = async () => {
    if (await model.getHasErr()) return;
    const values = model.inputData as AddressValues;
    const request = saveRequest(values, edited.current);
    try {
      const saved =
        request.path === '/addressManage/editAddress'
          ? await api['/addressManage/editAddress'](request.record)
          : await api['/addressManage/newAddress'](request.record);
      // A refusal has been shown by the request layer; the form stays with what was typed.
      if (!saved.ok) return;
      sendEvent('address');
      navigateBack();
    } catch (failure) {
      logFailure(failure);
    }
  };

  return { model, save };
}
