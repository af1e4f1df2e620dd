/** Root view; the app shell replaces this plain page once it exists. */
export function App() {
  return (
    <main style={{ maxWidth: 375, margin: '0 auto', padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1>星枢</h1>
    </main>
  );
}
