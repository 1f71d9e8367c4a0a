import { SavedState } from "../../models/modelsavedstate";
import { SlotRow, type StateItemProps } from "./savedstateitem";

/**
 * A row of the load dialog: nothing for an empty slot, else its summary. A slot that cannot
 * be loaded (its entry or its stored exam is unreadable) is shown as damaged and can only
 * be deleted.
 */
export function LoadStateItem({
  stringState,
  index,
  onTap,
  onDelete,
  loadable,
}: StateItemProps & { loadable: boolean }) {
  if (stringState === "") return null;
  const summary = SavedState.fromEntry(stringState);
  return (
    <SlotRow
      summary={loadable ? summary : undefined}
      index={index}
      onTap={summary && loadable ? onTap : undefined}
      onDelete={onDelete}
    />
  );
}
