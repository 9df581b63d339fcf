// Placeholder until the first-screen measurement lands.
console.log('bench: nothing measured yet');
