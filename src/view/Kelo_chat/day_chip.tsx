// The day above the first message of each day: "Today", "Yesterday" or the date.
export function DayChip({ label }: { readonly label: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <span
        style={{
          fontSize: 13,
          fontWeight: 600,
          padding: '4px 12px',
          borderRadius: 12,
          background: 'rgba(158, 158, 158, 0.2)',
          color: '#424242',
        }}
      >
        {label}
      </span>
    </div>
  );
}
