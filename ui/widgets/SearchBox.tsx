// The search field of a list's toolbar, led by a magnifier.
import { Search } from 'lucide-react';

export interface SearchBoxProps {
  id: string;
  value: string;
  placeholder: string;
  /** Every change, as typed. */
  onChange: (value: string) => void;
}

export function SearchBox({ id, value, placeholder, onChange }: SearchBoxProps) {
  return (
    <div className="search-container search-input">
      <Search size={18} aria-hidden="true" />
      <input
        id={id}
        className="form-control"
        type="text"
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
