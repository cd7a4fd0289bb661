// The update panel's life on the settings screen: subscribed to the update events while
// the screen is open, and the three buttons' requests.
import { useCallback, useEffect, useReducer } from 'react';
import { installUpdate, sendUpdateRequest } from './changes';
import { subscribeToUpdates } from './queries';
import { INITIAL_UPDATE_STATE, updateReducer, type UpdateRequest } from './update-state';

export function useUpdatePanel() {
  const [state, dispatch] = useReducer(updateReducer, INITIAL_UPDATE_STATE);

  useEffect(() => subscribeToUpdates((event) => dispatch({ kind: 'event', event })), []);

  const ask = useCallback(async (request: UpdateRequest) => {
    dispatch({ kind: request });
    try {
      dispatch({ kind: 'reply', of: request, result: await sendUpdateRequest(request) });
    } catch (failure) {
      dispatch({ kind: 'failed', of: request, failure });
    }
  }, []);

  const check = useCallback(() => ask('check'), [ask]);
  const download = useCallback(() => ask('download'), [ask]);

  return { state, check, download, install: installUpdate };
}

export type UpdatePanelState = ReturnType<typeof useUpdatePanel>;
