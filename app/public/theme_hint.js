// Runs before the first paint: the page comes up in the theme the app last applied (the app
// keeps a copy of it here, as its record box cannot be read this early), light when unknown.
try {
  var dark = localStorage.getItem('zarvin.theme') === 'dark';
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  if (dark) {
    document.querySelector('meta[name="theme-color"]').content = '#1D1D1D';
    document.querySelector('meta[name="color-scheme"]').content = 'dark';
  }
} catch {
  document.documentElement.dataset.theme = 'light';
}
