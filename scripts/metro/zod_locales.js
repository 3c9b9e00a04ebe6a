// Stands in for zod's table of every locale: the app reads only zod's English messages,
// which zod loads on its own, and the table is as big as the rest of zod.
export {};
