// Stands in for a screen that has not been built yet.
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <main style={{ padding: 24, color: '#fff', background: '#1c1c1c', minHeight: '100%' }}>
      <h1>{name}</h1>
    </main>
  );
}
