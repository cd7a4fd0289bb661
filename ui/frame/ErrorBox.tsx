// The refusal of the sign-in and setup forms, above their fields; nothing when there is none.
import { AlertCircle } from 'lucide-react';

export function ErrorBox({ message }: { message: string }) {
  if (!message) return null;
  return (
    <div className="login-error" role="alert">
      <AlertCircle size={18} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}
