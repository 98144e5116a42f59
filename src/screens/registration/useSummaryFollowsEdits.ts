// The error summary follows the player's own edits: a field the player changes loses its rows.
// Changes the screen makes (presets, address copies) and a text field's write when it is left
// empty (which only brings up its required message) leave the summary as it is.
import { useEffect, type Dispatch, type SetStateAction } from 'react';
import type { FieldValues, UseFormWatch } from 'react-hook-form';
import { isLeftEmptyWrite } from '../../forms/inputs/fieldProps';
import type { SummaryRow } from './submitChecks';

export function useSummaryFollowsEdits(
  watch: UseFormWatch<FieldValues>,
  enabled: boolean,
  setRows: Dispatch<SetStateAction<SummaryRow[]>>,
) {
  useEffect(() => {
    if (!enabled) return;
    const watcher = watch((values, { name, type }) => {
      if (type !== 'change' || !name || isLeftEmptyWrite(values[name])) return;
      setRows((rows) =>
        rows.some((row) => row.field === name) ? rows.filter((row) => row.field !== name) : rows,
      );
    });
    return () => watcher.unsubscribe();
  }, [enabled, watch, setRows]);
}
