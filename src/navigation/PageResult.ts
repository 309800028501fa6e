/** The map a full-screen page closes with ({"reload": "true"}, {"refresh": "true"} …). */
export type PageResult = Record<string, string>;
