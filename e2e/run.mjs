// End-to-end tests arrive with the host simulator.
console.log('e2e: no end-to-end tests yet');
