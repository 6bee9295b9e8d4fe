import { GenericTextField, type GenericTextFieldProps } from './generic-text-field.tsx';
import { useOwnerValue, useTextEditingController } from './owner-sync.ts';

/** A box whose text follows the owner's value on every render. */
export function SyncedBox({
  value,
  ...props
}: { value: string | null | undefined } & Omit<GenericTextFieldProps, 'controller' | 'initialValue'>) {
  const controller = useTextEditingController(value ?? '');
  useOwnerValue(controller, value);
  return <GenericTextField controller={controller} {...props} />;
}
