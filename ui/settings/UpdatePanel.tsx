// The update panel: the state of the latest update event, button or reply, and its button.
import type { ReactNode } from 'react';
import { AlertCircle, CheckCircle2, Download, Info, RefreshCw } from 'lucide-react';
import { useT } from '../i18n';
import type { UpdateState } from './update-state';

/**
 * The panel keeps no update state itself: the three callbacks start the work, and the panel
 * changes only when a new `state` is passed in.
 */
export interface UpdatePanelProps {
  state: UpdateState;
  check: () => void;
  download: () => void;
  install: () => void;
}

export function UpdatePanel({ state, check, download, install }: UpdatePanelProps) {
  const { t } = useT();
  // Shared by the three states from which a check may start: idle, not-available and error.
  const checkButton = (
    <button type="button" className="btn btn-primary" onClick={check}>
      <RefreshCw size={16} aria-hidden />
      {t('settings.checkForUpdates')}
    </button>
  );

  // `ReactNode` admits undefined, so a new status without a case below would still compile, but
  // would show an empty status box and no button.
  let status: ReactNode;
  // Stays null while checking and downloading, so the panel offers nothing to click until that
  // step has ended.
  let button: ReactNode = null;
  switch (state.status) {
    case 'idle':
      status = <p>{t('settings.clickCheck')}</p>;
      button = checkButton;
      break;
    case 'checking':
      status = (
        <p className="icon-line">
          <RefreshCw size={18} className="spin" aria-hidden />
          {t('settings.checking')}
        </p>
      );
      break;
    case 'not-available':
      status = (
        <p className="icon-line update-ok">
          <CheckCircle2 size={18} aria-hidden />
          {t('settings.latestVersion')}
        </p>
      );
      button = checkButton;
      break;
    // The switch narrows the union, which is why `version`, `percent` and `error` can each be read
    // only in the cases that carry them.
    case 'available':
      status = (
        <p className="icon-line">
          <Info size={18} aria-hidden />
          {t('settings.newVersion', { v: state.version })}
        </p>
      );
      button = (
        <button type="button" className="btn btn-primary" onClick={download}>
          <Download size={16} aria-hidden />
          {t('settings.downloadUpdate')}
        </button>
      );
      break;
    case 'downloading':
      // The same percent feeds the text, the value for screen readers and the bar's width: 40
      // gives a width of 40%. Nothing here clamps it, so it is expected to lie between 0 and 100.
      status = (
        <>
          <p>{t('settings.downloading', { p: state.percent })}</p>
          <div
            className="progress-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={state.percent}
          >
            <div className="progress-fill" style={{ width: `${state.percent}%` }} />
          </div>
        </>
      );
      break;
    case 'downloaded':
      status = (
        <p className="icon-line update-ok">
          <CheckCircle2 size={18} aria-hidden />
          {t('settings.downloadedReady', { v: state.version })}
        </p>
      );
      button = (
        <button type="button" className="btn btn-primary" onClick={install}>
          {t('settings.installRestart')}
        </button>
      );
      break;
    // The error text is shown as it comes. The way on is a new check, even when it was the
    // download that failed.
    case 'error':
      status = (
        <p className="icon-line update-error" role="alert">
          <AlertCircle size={18} aria-hidden />
          {state.error}
        </p>
      );
      button = checkButton;
      break;
  }

  // The `aria-live` box stays mounted while its content changes, which lets screen readers
  // announce each new status.
  return (
    <div className="about-block">
      <h3 className="about-block-title">
        <Download size={18} aria-hidden />
        {t('settings.softwareUpdates')}
      </h3>
      <div className="update-status" aria-live="polite">
        {status}
      </div>
      {button && <div className="button-row">{button}</div>}
    </div>
  );
}
