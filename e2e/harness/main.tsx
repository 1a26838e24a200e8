// Entry of the test-only harness build: `harness.html?harness=NAME` runs `NAME_harness.tsx`
// (the date picker's when none is named), so each page's harness is a file of its own.
const harnesses = import.meta.glob('./*_harness.tsx');
const name = new URLSearchParams(window.location.search).get('harness') ?? 'datepicker';
const load = harnesses[`./${name}_harness.tsx`];
if (load) void load();
else document.body.textContent = `no harness named ${name}`;
