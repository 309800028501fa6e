/*
 * Holds the server's reply messages in six languages and works out which one a request gets. A key
 * from the text table goes through `say`, which reads the request's locale header, has `localeOf`
 * reduce it to a supported language, and lets `textIn` look the text up and fill in its
 * placeholders. `TextError` carries a key and its values instead of a finished sentence, so the
 * wording can still be chosen once the request is at hand. Nothing here changes after loading, so
 * calls don't affect one another and need no order. The table's type ties keys and languages
 * together, so a missing translation is a compile error, not a gap at run time.
 */
import type { FastifyRequest } from 'fastify';

/** The languages the server answers in; a request names one in its "X-App-Locale" header. */
export const LOCALES = ['es', 'en', 'ca', 'pt', 'eu', 'gl'] as const;
/**
 * Derived from the array above, so the list of languages exists in one place; `as const` is what
 * makes this 'es' | 'en' | 'ca' | 'pt' | 'eu' | 'gl' instead of plain `string`. Adding a language
 * to `LOCALES` widens this union, and then each entry of the table below, and of the reservation
 * routes' own table, stops compiling until it has that translation. The order of the array has no
 * effect on which language is picked, because `localeOf` compares whole codes.
 */
export type Locale = (typeof LOCALES)[number];

/** The language of a request without a known "X-App-Locale". */
export const DEFAULT_LOCALE: Locale = 'en';

/**
 * One wording for each language, none optional: an entry that lacks, say, `gl` does not compile,
 * and neither does one with a language outside `Locale`. That is why `textIn` can index by key and
 * then by locale with no fallback for a missing translation. The type says nothing about the
 * placeholders inside the strings, so the six wordings of an entry have to use the same "{name}"
 * places by hand; a name spelled differently in one language would be left unfilled in that
 * language only.
 */
type Texts = Record<Locale, string>;

/**
 * Every text the server puts in a reply's "message", in each language. "{name}" stands for a value given
 * when the text is said.
 */
const TEXTS = {
  // Authorised persons
  personRegistered: {
    en: 'The authorised person has been registered.',
    es: 'La persona autorizada se ha registrado.',
    ca: "La persona autoritzada s'ha registrat.",
    pt: 'A pessoa autorizada foi registada.',
    eu: 'Baimendutako pertsona erregistratu da.',
    gl: 'A persoa autorizada rexistrouse.',
  },
  personExists: {
    en: 'A person with this e-mail address is already registered.',
    es: 'Ya hay una persona registrada con este correo electrónico.',
    ca: 'Ja hi ha una persona registrada amb aquest correu electrònic.',
    pt: 'Já existe uma pessoa registada com este e-mail.',
    eu: 'Bada jada helbide elektroniko hau duen pertsona erregistratu bat.',
    gl: 'Xa hai unha persoa rexistrada con este correo electrónico.',
  },
  personIncomplete: {
    en: 'First name, last name, phone, a valid e-mail address and NIF are required.',
    es: 'Se necesitan el nombre, los apellidos, el teléfono, un correo electrónico válido y el NIF.',
    ca: 'Calen el nom, els cognoms, el telèfon, un correu electrònic vàlid i el NIF.',
    pt: 'São necessários o nome, os apelidos, o telefone, um e-mail válido e o NIF.',
    eu: 'Izena, abizenak, telefonoa, baliozko helbide elektroniko bat eta IFZa behar dira.',
    gl: 'Precísanse o nome, os apelidos, o teléfono, un correo electrónico válido e o NIF.',
  },
  personUnknownKid: {
    en: 'One of the chosen children is not yours.',
    es: 'Uno de los niños elegidos no es tuyo.',
    ca: 'Un dels infants triats no és teu.',
    pt: 'Uma das crianças escolhidas não é sua.',
    eu: 'Aukeratutako haurretako bat ez da zurea.',
    gl: 'Un dos nenos escollidos non é teu.',
  },
  // The service as a whole
  unauthenticated: {
    en: 'Unauthenticated.',
    es: 'No autenticado.',
    ca: 'No autenticat.',
    pt: 'Não autenticado.',
    eu: 'Autentifikatu gabe.',
    gl: 'Non autenticado.',
  },
  notFound: {
    en: 'Not found.',
    es: 'No encontrado.',
    ca: "No s'ha trobat.",
    pt: 'Não encontrado.',
    eu: 'Ez da aurkitu.',
    gl: 'Non atopado.',
  },
  serverError: {
    en: 'Server error.',
    es: 'Error del servidor.',
    ca: 'Error del servidor.',
    pt: 'Erro do servidor.',
    eu: 'Zerbitzariaren errorea.',
    gl: 'Erro do servidor.',
  },
  badRequest: {
    en: 'The request could not be read.',
    es: 'No se ha podido leer la petición.',
    ca: "No s'ha pogut llegir la petició.",
    pt: 'Não foi possível ler o pedido.',
    eu: 'Ezin izan da eskaera irakurri.',
    gl: 'Non se puido ler a petición.',
  },
  badJson: {
    en: 'The body is not valid JSON.',
    es: 'El cuerpo de la petición no es un JSON válido.',
    ca: 'El cos de la petició no és un JSON vàlid.',
    pt: 'O corpo do pedido não é um JSON válido.',
    eu: 'Eskaeraren gorputza ez da baliozko JSON bat.',
    gl: 'O corpo da petición non é un JSON válido.',
  },
  badMultipart: {
    en: 'The multipart body could not be read.',
    es: 'No se ha podido leer el cuerpo multipart de la petición.',
    ca: "No s'ha pogut llegir el cos multipart de la petició.",
    pt: 'Não foi possível ler o corpo multipart do pedido.',
    eu: 'Ezin izan da eskaeraren multipart gorputza irakurri.',
    gl: 'Non se puido ler o corpo multipart da petición.',
  },
  tooLarge: {
    en: 'The request is too large.',
    es: 'La petición es demasiado grande.',
    ca: 'La petició és massa gran.',
    pt: 'O pedido é demasiado grande.',
    eu: 'Eskaera handiegia da.',
    gl: 'A petición é demasiado grande.',
  },
  fileNotFound: {
    en: 'File not found.',
    es: 'Archivo no encontrado.',
    ca: "No s'ha trobat el fitxer.",
    pt: 'Ficheiro não encontrado.',
    eu: 'Ez da fitxategia aurkitu.',
    gl: 'Non se atopou o ficheiro.',
  },
  fieldFlag: {
    en: 'The {field} field must be 0 or 1.',
    es: 'El campo {field} debe ser 0 o 1.',
    ca: 'El camp {field} ha de ser 0 o 1.',
    pt: 'O campo {field} deve ser 0 ou 1.',
    eu: '{field} eremuak 0 edo 1 izan behar du.',
    gl: 'O campo {field} debe ser 0 ou 1.',
  },

  // Account
  passwordResetSent: {
    en: 'We have sent you the instructions to reset your password.',
    es: 'Te hemos enviado las instrucciones para restablecer la contraseña.',
    ca: "T'hem enviat les instruccions per restablir la contrasenya.",
    pt: 'Enviámos-lhe as instruções para repor a palavra-passe.',
    eu: 'Pasahitza berrezartzeko argibideak bidali dizkizugu.',
    gl: 'Enviámosche as instrucións para restablecer o contrasinal.',
  },
  userUnknown: {
    en: 'We cannot find a user with that username.',
    es: 'No encontramos ningún usuario con ese nombre de usuario.',
    ca: "No trobem cap usuari amb aquest nom d'usuari.",
    pt: 'Não encontramos nenhum utilizador com esse nome de utilizador.',
    eu: 'Ez dugu erabiltzaile-izen hori duen erabiltzailerik aurkitu.',
    gl: 'Non atopamos ningún usuario con ese nome de usuario.',
  },
  settingsSaved: {
    en: 'Notification settings saved.',
    es: 'Ajustes de notificaciones guardados.',
    ca: 'Configuració de notificacions desada.',
    pt: 'Definições de notificações guardadas.',
    eu: 'Jakinarazpenen ezarpenak gorde dira.',
    gl: 'Axustes das notificacións gardados.',
  },
  passwordChanged: {
    en: 'Password changed.',
    es: 'Contraseña cambiada.',
    ca: 'Contrasenya canviada.',
    pt: 'Palavra-passe alterada.',
    eu: 'Pasahitza aldatu da.',
    gl: 'Contrasinal cambiado.',
  },
  currentPasswordWrong: {
    en: 'The current password is not correct.',
    es: 'La contraseña actual no es correcta.',
    ca: 'La contrasenya actual no és correcta.',
    pt: 'A palavra-passe atual não está correta.',
    eu: 'Uneko pasahitza ez da zuzena.',
    gl: 'O contrasinal actual non é correcto.',
  },
  newPasswordInvalid: {
    en: 'The new password must be 6 digits.',
    es: 'La nueva contraseña debe tener 6 dígitos.',
    ca: 'La nova contrasenya ha de tenir 6 dígits.',
    pt: 'A nova palavra-passe deve ter 6 dígitos.',
    eu: 'Pasahitz berriak 6 digitu izan behar ditu.',
    gl: 'O novo contrasinal debe ter 6 díxitos.',
  },

  // Session
  usernameRequired: {
    en: 'The username field is required.',
    es: 'El campo nombre de usuario es obligatorio.',
    ca: "El camp nom d'usuari és obligatori.",
    pt: 'O campo nome de utilizador é obrigatório.',
    eu: 'Erabiltzaile-izena eremua derrigorrezkoa da.',
    gl: 'O campo nome de usuario é obrigatorio.',
  },
  passwordRequired: {
    en: 'The password field is required.',
    es: 'El campo contraseña es obligatorio.',
    ca: 'El camp contrasenya és obligatori.',
    pt: 'O campo palavra-passe é obrigatório.',
    eu: 'Pasahitza eremua derrigorrezkoa da.',
    gl: 'O campo contrasinal é obrigatorio.',
  },
  loginIncorrect: {
    en: 'The user name or password is incorrect.',
    es: 'El nombre de usuario o la contraseña no son correctos.',
    ca: "El nom d'usuari o la contrasenya no són correctes.",
    pt: 'O nome de utilizador ou a palavra-passe estão incorretos.',
    eu: 'Erabiltzaile-izena edo pasahitza ez da zuzena.',
    gl: 'O nome de usuario ou o contrasinal non son correctos.',
  },
  loginSuccessful: {
    en: 'Login successful',
    es: 'Sesión iniciada',
    ca: 'Sessió iniciada',
    pt: 'Sessão iniciada',
    eu: 'Saioa hasi da',
    gl: 'Sesión iniciada',
  },
  loggedOut: {
    en: 'Logged out',
    es: 'Sesión cerrada',
    ca: 'Sessió tancada',
    pt: 'Sessão terminada',
    eu: 'Saioa amaitu da',
    gl: 'Sesión pechada',
  },

  // Children and their days
  childNotFound: {
    en: 'Child not found.',
    es: 'No se ha encontrado al niño.',
    ca: "No s'ha trobat l'infant.",
    pt: 'Criança não encontrada.',
    eu: 'Ez da haurra aurkitu.',
    gl: 'Non se atopou o neno.',
  },
  notYourChild: {
    en: 'The child is not one of yours.',
    es: 'Este niño no es uno de tus hijos.',
    ca: 'Aquest infant no és un dels teus fills.',
    pt: 'Esta criança não é um dos seus filhos.',
    eu: 'Haur hau ez da zure seme-alabetako bat.',
    gl: 'Este neno non é un dos teus fillos.',
  },
  dateRequired: {
    en: 'The date field is required.',
    es: 'El campo fecha es obligatorio.',
    ca: 'El camp data és obligatori.',
    pt: 'O campo data é obrigatório.',
    eu: 'Data eremua derrigorrezkoa da.',
    gl: 'O campo data é obrigatorio.',
  },
  dateFormat: {
    en: 'The date must be a date in the form yyyy-MM-dd.',
    es: 'La fecha debe tener la forma yyyy-MM-dd.',
    ca: 'La data ha de tenir la forma yyyy-MM-dd.',
    pt: 'A data deve ter o formato yyyy-MM-dd.',
    eu: 'Datak yyyy-MM-dd formatua izan behar du.',
    gl: 'A data debe ter a forma yyyy-MM-dd.',
  },

  // Messages
  messageNotFound: {
    en: 'Message not found.',
    es: 'Mensaje no encontrado.',
    ca: "No s'ha trobat el missatge.",
    pt: 'Mensagem não encontrada.',
    eu: 'Ez da mezua aurkitu.',
    gl: 'Non se atopou a mensaxe.',
  },
  deleteOwnMessages: {
    en: 'You can only delete your own messages.',
    es: 'Solo puedes eliminar tus propios mensajes.',
    ca: 'Només pots eliminar els teus missatges.',
    pt: 'Só pode eliminar as suas próprias mensagens.',
    eu: 'Zure mezuak bakarrik ezaba ditzakezu.',
    gl: 'Só podes eliminar as túas propias mensaxes.',
  },
  editOwnMessages: {
    en: 'You can only edit your own messages.',
    es: 'Solo puedes editar tus propios mensajes.',
    ca: 'Només pots editar els teus missatges.',
    pt: 'Só pode editar as suas próprias mensagens.',
    eu: 'Zure mezuak bakarrik edita ditzakezu.',
    gl: 'Só podes editar as túas propias mensaxes.',
  },
  messageDeleted: {
    en: 'Message deleted',
    es: 'Mensaje eliminado',
    ca: 'Missatge eliminat',
    pt: 'Mensagem eliminada',
    eu: 'Mezua ezabatu da',
    gl: 'Mensaxe eliminada',
  },
  messageUpdated: {
    en: 'Message updated',
    es: 'Mensaje actualizado',
    ca: 'Missatge actualitzat',
    pt: 'Mensagem atualizada',
    eu: 'Mezua eguneratu da',
    gl: 'Mensaxe actualizada',
  },
  messageSent: {
    en: 'Message sent',
    es: 'Mensaje enviado',
    ca: 'Missatge enviat',
    pt: 'Mensagem enviada',
    eu: 'Mezua bidali da',
    gl: 'Mensaxe enviada',
  },
  messageTomorrow: {
    en: 'Message will be delivered tomorrow',
    es: 'El mensaje se entregará mañana',
    ca: 'El missatge es lliurarà demà',
    pt: 'A mensagem será entregue amanhã',
    eu: 'Mezua bihar entregatuko da',
    gl: 'A mensaxe entregarase mañá',
  },
  contentRequired: {
    en: 'The content field is required.',
    es: 'El campo contenido es obligatorio.',
    ca: 'El camp contingut és obligatori.',
    pt: 'O campo conteúdo é obrigatório.',
    eu: 'Edukia eremua derrigorrezkoa da.',
    gl: 'O campo contido é obrigatorio.',
  },
  messageDay: {
    en: 'dates[{i}] must have a date (yyyy-MM-dd) and a status (true or false).',
    es: 'dates[{i}] debe tener una fecha (yyyy-MM-dd) y un estado (true o false).',
    ca: 'dates[{i}] ha de tenir una data (yyyy-MM-dd) i un estat (true o false).',
    pt: 'dates[{i}] deve ter uma data (yyyy-MM-dd) e um estado (true ou false).',
    eu: 'dates[{i}] eremuak data bat (yyyy-MM-dd) eta egoera bat (true edo false) izan behar ditu.',
    gl: 'dates[{i}] debe ter unha data (yyyy-MM-dd) e un estado (true ou false).',
  },
  oneFile: {
    en: 'Send at most one file, as the "file" part.',
    es: 'Envía como máximo un archivo, en la parte "file".',
    ca: 'Envia com a màxim un fitxer, a la part "file".',
    pt: 'Envie no máximo um ficheiro, na parte "file".',
    eu: 'Bidali fitxategi bat gehienez, "file" zatian.',
    gl: 'Envía como máximo un ficheiro, na parte "file".',
  },
  startWhole: {
    en: 'The start field must be a whole number.',
    es: 'El campo start debe ser un número entero.',
    ca: 'El camp start ha de ser un nombre enter.',
    pt: 'O campo start deve ser um número inteiro.',
    eu: 'start eremuak zenbaki oso bat izan behar du.',
    gl: 'O campo start debe ser un número enteiro.',
  },

  // Medication requests
  medicationNotFound: {
    en: 'Medication not found.',
    es: 'Medicación no encontrada.',
    ca: "No s'ha trobat la medicació.",
    pt: 'Medicação não encontrada.',
    eu: 'Ez da botika aurkitu.',
    gl: 'Non se atopou a medicación.',
  },
  medicationNotYourChild: {
    en: 'The medication request is not for one of your children.',
    es: 'La solicitud de medicación no es para uno de tus hijos.',
    ca: 'La sol·licitud de medicació no és per a cap dels teus fills.',
    pt: 'O pedido de medicação não é para um dos seus filhos.',
    eu: 'Botika-eskaera ez da zure seme-alabetako batentzat.',
    gl: 'A solicitude de medicación non é para un dos teus fillos.',
  },
  medicationDeleted: {
    en: 'Medication deleted',
    es: 'Medicación eliminada',
    ca: 'Medicació eliminada',
    pt: 'Medicação eliminada',
    eu: 'Botika ezabatu da',
    gl: 'Medicación eliminada',
  },
  medicationCreated: {
    en: 'Medication request created',
    es: 'Solicitud de medicación creada',
    ca: 'Sol·licitud de medicació creada',
    pt: 'Pedido de medicação criado',
    eu: 'Botika-eskaera sortu da',
    gl: 'Solicitude de medicación creada',
  },
  medicationUpdated: {
    en: 'Medication request updated',
    es: 'Solicitud de medicación actualizada',
    ca: 'Sol·licitud de medicació actualitzada',
    pt: 'Pedido de medicação atualizado',
    eu: 'Botika-eskaera eguneratu da',
    gl: 'Solicitude de medicación actualizada',
  },
  titleRequired: {
    en: 'The title field is required.',
    es: 'El campo título es obligatorio.',
    ca: 'El camp títol és obligatori.',
    pt: 'O campo título é obrigatório.',
    eu: 'Izenburua eremua derrigorrezkoa da.',
    gl: 'O campo título é obrigatorio.',
  },
  prescriptionRequired: {
    en: 'The prescription field is required.',
    es: 'El campo prescripción es obligatorio.',
    ca: 'El camp prescripció és obligatori.',
    pt: 'O campo prescrição é obrigatório.',
    eu: 'Preskripzioa eremua derrigorrezkoa da.',
    gl: 'O campo prescrición é obrigatorio.',
  },
  timeRequired: {
    en: 'The time field is required.',
    es: 'El campo hora es obligatorio.',
    ca: 'El camp hora és obligatori.',
    pt: 'O campo hora é obrigatório.',
    eu: 'Ordua eremua derrigorrezkoa da.',
    gl: 'O campo hora é obrigatorio.',
  },
  timeFormat: {
    en: 'The time must be a time in the form HH:mm:ss.',
    es: 'La hora debe tener la forma HH:mm:ss.',
    ca: "L'hora ha de tenir la forma HH:mm:ss.",
    pt: 'A hora deve ter o formato HH:mm:ss.',
    eu: 'Orduak HH:mm:ss formatua izan behar du.',
    gl: 'A hora debe ter a forma HH:mm:ss.',
  },
  timeZoneNameRequired: {
    en: 'The time zone name field is required.',
    es: 'El campo nombre de la zona horaria es obligatorio.',
    ca: 'El camp nom de la zona horària és obligatori.',
    pt: 'O campo nome do fuso horário é obrigatório.',
    eu: 'Ordu-eremuaren izena eremua derrigorrezkoa da.',
    gl: 'O campo nome do fuso horario é obrigatorio.',
  },
  timeZoneOffsetRequired: {
    en: 'The time zone offset field is required.',
    es: 'El campo desfase de la zona horaria es obligatorio.',
    ca: 'El camp desfasament de la zona horària és obligatori.',
    pt: 'O campo diferença do fuso horário é obrigatório.',
    eu: 'Ordu-eremuaren desfasea eremua derrigorrezkoa da.',
    gl: 'O campo desfase do fuso horario é obrigatorio.',
  },
  timeZoneOffsetFormat: {
    en: 'The time zone offset must be a whole number of minutes.',
    es: 'El desfase de la zona horaria debe ser un número entero de minutos.',
    ca: 'El desfasament de la zona horària ha de ser un nombre enter de minuts.',
    pt: 'A diferença do fuso horário deve ser um número inteiro de minutos.',
    eu: 'Ordu-eremuaren desfaseak minutu-kopuru oso bat izan behar du.',
    gl: 'O desfase do fuso horario debe ser un número enteiro de minutos.',
  },
  datesFormat: {
    en: 'Every date must be a date in the form yyyy-MM-dd.',
    es: 'Todas las fechas deben tener la forma yyyy-MM-dd.',
    ca: 'Totes les dates han de tenir la forma yyyy-MM-dd.',
    pt: 'Todas as datas devem ter o formato yyyy-MM-dd.',
    eu: 'Data guztiek yyyy-MM-dd formatua izan behar dute.',
    gl: 'Todas as datas deben ter a forma yyyy-MM-dd.',
  },
  datesRequired: {
    en: 'The dates field is required.',
    es: 'El campo fechas es obligatorio.',
    ca: 'El camp dates és obligatori.',
    pt: 'O campo datas é obrigatório.',
    eu: 'Datak eremua derrigorrezkoa da.',
    gl: 'O campo datas é obrigatorio.',
  },

  // Read and favourite marks, counts and lists
  markTypeUnknown: {
    en: 'The type field is not a known kind of item.',
    es: 'El campo tipo no es un tipo de elemento conocido.',
    ca: "El camp tipus no és un tipus d'element conegut.",
    pt: 'O campo tipo não é um tipo de elemento conhecido.',
    eu: 'Mota eremua ez da elementu-mota ezagun bat.',
    gl: 'O campo tipo non é un tipo de elemento coñecido.',
  },
  idsWhole: {
    en: 'Every ids field must be a whole number.',
    es: 'Todos los campos ids deben ser números enteros.',
    ca: 'Tots els camps ids han de ser nombres enters.',
    pt: 'Todos os campos ids devem ser números inteiros.',
    eu: 'ids eremu guztiek zenbaki osoak izan behar dute.',
    gl: 'Todos os campos ids deben ser números enteiros.',
  },
  idsRequired: {
    en: 'The ids[0] field is required.',
    es: 'El campo ids[0] es obligatorio.',
    ca: 'El camp ids[0] és obligatori.',
    pt: 'O campo ids[0] é obrigatório.',
    eu: 'ids[0] eremua derrigorrezkoa da.',
    gl: 'O campo ids[0] é obrigatorio.',
  },
  itemNotFound: {
    en: 'Item not found.',
    es: 'Elemento no encontrado.',
    ca: "No s'ha trobat l'element.",
    pt: 'Elemento não encontrado.',
    eu: 'Ez da elementua aurkitu.',
    gl: 'Non se atopou o elemento.',
  },
  markedRead: {
    en: 'Marked as read',
    es: 'Marcado como leído',
    ca: 'Marcat com a llegit',
    pt: 'Marcado como lido',
    eu: 'Irakurritzat markatu da',
    gl: 'Marcado como lido',
  },
  favouriteAdded: {
    en: 'Added to favourites',
    es: 'Añadido a favoritos',
    ca: 'Afegit als preferits',
    pt: 'Adicionado aos favoritos',
    eu: 'Gogokoetara gehitu da',
    gl: 'Engadido a favoritos',
  },
  favouriteRemoved: {
    en: 'Removed from favourites',
    es: 'Quitado de favoritos',
    ca: 'Tret dels preferits',
    pt: 'Removido dos favoritos',
    eu: 'Gogokoetatik kendu da',
    gl: 'Quitado de favoritos',
  },
  postsRead: {
    en: 'Posts marked as read',
    es: 'Publicaciones marcadas como leídas',
    ca: 'Publicacions marcades com a llegides',
    pt: 'Publicações marcadas como lidas',
    eu: 'Argitalpenak irakurritzat markatu dira',
    gl: 'Publicacións marcadas como lidas',
  },
  noticesList: {
    en: 'Notices list',
    es: 'Lista de avisos',
    ca: "Llista d'avisos",
    pt: 'Lista de avisos',
    eu: 'Oharren zerrenda',
    gl: 'Lista de avisos',
  },
  photos: {
    en: 'Photos',
    es: 'Fotos',
    ca: 'Fotos',
    pt: 'Fotografias',
    eu: 'Argazkiak',
    gl: 'Fotos',
  },
  photoBook: {
    en: 'Photo book',
    es: 'Álbum de fotos',
    ca: 'Àlbum de fotos',
    pt: 'Álbum de fotografias',
    eu: 'Argazki-albuma',
    gl: 'Álbum de fotos',
  },
  photoIds: {
    en: 'Send "photo_ids" as photo ids separated by commas.',
    es: 'Envía "photo_ids" como ids de fotos separados por comas.',
    ca: 'Envia "photo_ids" com a ids de fotos separats per comes.',
    pt: 'Envie "photo_ids" como ids de fotografias separados por vírgulas.',
    eu: 'Bidali "photo_ids" komaz bereizitako argazki-id gisa.',
    gl: 'Envía "photo_ids" como ids de fotos separados por comas.',
  },
  photoBookAdded: {
    en: 'Photo added to the photo book',
    es: 'Foto añadida al álbum',
    ca: "Foto afegida a l'àlbum",
    pt: 'Fotografia adicionada ao álbum',
    eu: 'Argazkia albumera gehitu da',
    gl: 'Foto engadida ao álbum',
  },
  photoBookAlready: {
    en: 'This photo is already in the photo book',
    es: 'Esta foto ya está en el álbum',
    ca: "Aquesta foto ja és a l'àlbum",
    pt: 'Esta fotografia já está no álbum',
    eu: 'Argazki hau albumean dago jada',
    gl: 'Esta foto xa está no álbum',
  },
  photoBookUnknownPhoto: {
    en: 'There is no school photo {id}.',
    es: 'No hay ninguna foto de la escuela {id}.',
    ca: "No hi ha cap foto de l'escola {id}.",
    pt: 'Não existe nenhuma fotografia da escola {id}.',
    eu: 'Ez dago eskolako {id} argazkirik.',
    gl: 'Non hai ningunha foto da escola {id}.',
  },
  photoBookDeleted: {
    en: 'Photos deleted from the photo book',
    es: 'Fotos eliminadas del álbum',
    ca: "Fotos eliminades de l'àlbum",
    pt: 'Fotografias eliminadas do álbum',
    eu: 'Argazkiak albumetik ezabatu dira',
    gl: 'Fotos eliminadas do álbum',
  },
  photoBookNotFound: {
    en: 'None of those photos is in the photo book.',
    es: 'Ninguna de esas fotos está en el álbum.',
    ca: "Cap d'aquestes fotos no és a l'àlbum.",
    pt: 'Nenhuma dessas fotografias está no álbum.',
    eu: 'Argazki horietako bat ere ez dago albumean.',
    gl: 'Ningunha desas fotos está no álbum.',
  },
  photoBookUploaded: {
    en: 'Photos uploaded to the photo book',
    es: 'Fotos subidas al álbum',
    ca: "Fotos pujades a l'àlbum",
    pt: 'Fotografias carregadas no álbum',
    eu: 'Argazkiak albumera igo dira',
    gl: 'Fotos subidas ao álbum',
  },
  photoBookField: {
    en: 'Send every photo as a "{field}" part.',
    es: 'Envía cada foto como una parte "{field}".',
    ca: 'Envia cada foto com una part "{field}".',
    pt: 'Envie cada fotografia como uma parte "{field}".',
    eu: 'Bidali argazki bakoitza "{field}" zati gisa.',
    gl: 'Envía cada foto como unha parte "{field}".',
  },
  photoBookNoPhotos: {
    en: 'Choose at least one photo.',
    es: 'Elige al menos una foto.',
    ca: 'Tria com a mínim una foto.',
    pt: 'Escolha pelo menos uma fotografia.',
    eu: 'Aukeratu argazki bat gutxienez.',
    gl: 'Escolle polo menos unha foto.',
  },
  photoBookTooMany: {
    en: 'Send at most {most} photos at a time.',
    es: 'Envía como máximo {most} fotos a la vez.',
    ca: 'Envia com a màxim {most} fotos alhora.',
    pt: 'Envie no máximo {most} fotografias de cada vez.',
    eu: 'Bidali gehienez {most} argazki aldi berean.',
    gl: 'Envía como máximo {most} fotos á vez.',
  },
  photoBookNotImage: {
    en: '"{name}" is not a JPEG, PNG, GIF or WebP image.',
    es: '"{name}" no es una imagen JPEG, PNG, GIF o WebP.',
    ca: '"{name}" no és una imatge JPEG, PNG, GIF o WebP.',
    pt: '"{name}" não é uma imagem JPEG, PNG, GIF ou WebP.',
    eu: '"{name}" ez da JPEG, PNG, GIF edo WebP irudi bat.',
    gl: '"{name}" non é unha imaxe JPEG, PNG, GIF ou WebP.',
  },
  photoBookUploadRefused: {
    en: 'The photo book cannot take photos right now.',
    es: 'El álbum no puede recibir fotos en este momento.',
    ca: "L'àlbum no pot rebre fotos ara mateix.",
    pt: 'O álbum não pode receber fotografias neste momento.',
    eu: 'Albumak ezin du argazkirik jaso oraintxe.',
    gl: 'O álbum non pode recibir fotos neste momento.',
  },

  // Test hooks
  loopbackOnly: {
    en: 'Test hooks answer on the loopback interface only.',
    es: 'Los ganchos de prueba solo responden en la interfaz de bucle local.',
    ca: 'Els ganxos de prova només responen a la interfície de bucle local.',
    pt: 'Os ganchos de teste só respondem na interface de loopback.',
    eu: 'Proba-kakoek loopback interfazean bakarrik erantzuten dute.',
    gl: 'Os ganchos de proba só responden na interface de loopback.',
  },
  demoRestored: {
    en: 'Demo state restored',
    es: 'Estado de demostración restablecido',
    ca: 'Estat de demostració restablert',
    pt: 'Estado de demonstração reposto',
    eu: 'Demoaren egoera berrezarri da',
    gl: 'Estado de demostración restablecido',
  },
  faultObject: {
    en: 'Send a JSON object: {"mode": ..., "path"?: ..., "ms"?: ..., "count"?: ...}.',
    es: 'Envía un objeto JSON: {"mode": ..., "path"?: ..., "ms"?: ..., "count"?: ...}.',
    ca: 'Envia un objecte JSON: {"mode": ..., "path"?: ..., "ms"?: ..., "count"?: ...}.',
    pt: 'Envie um objeto JSON: {"mode": ..., "path"?: ..., "ms"?: ..., "count"?: ...}.',
    eu: 'Bidali JSON objektu bat: {"mode": ..., "path"?: ..., "ms"?: ..., "count"?: ...}.',
    gl: 'Envía un obxecto JSON: {"mode": ..., "path"?: ..., "ms"?: ..., "count"?: ...}.',
  },
  faultMode: {
    en: '"mode" must be one of {modes}.',
    es: '"mode" debe ser uno de estos: {modes}.',
    ca: '"mode" ha de ser un d\'aquests: {modes}.',
    pt: '"mode" deve ser um destes: {modes}.',
    eu: '"mode" hauetako bat izan behar da: {modes}.',
    gl: '"mode" debe ser un destes: {modes}.',
  },
  faultPath: {
    en: '"path" must be a text.',
    es: '"path" debe ser un texto.',
    ca: '"path" ha de ser un text.',
    pt: '"path" deve ser um texto.',
    eu: '"path" testu bat izan behar da.',
    gl: '"path" debe ser un texto.',
  },
  faultMs: {
    en: '"ms" must be a number of milliseconds.',
    es: '"ms" debe ser un número de milisegundos.',
    ca: '"ms" ha de ser un nombre de mil·lisegons.',
    pt: '"ms" deve ser um número de milissegundos.',
    eu: '"ms" milisegundo-kopuru bat izan behar da.',
    gl: '"ms" debe ser un número de milisegundos.',
  },
  faultCount: {
    en: '"count" must be a whole number of at least 1.',
    es: '"count" debe ser un número entero de al menos 1.',
    ca: '"count" ha de ser un nombre enter d\'almenys 1.',
    pt: '"count" deve ser um número inteiro de pelo menos 1.',
    eu: '"count" gutxienez 1eko zenbaki osoa izan behar da.',
    gl: '"count" debe ser un número enteiro de polo menos 1.',
  },
  bigDay: {
    en: 'Send {"sections": 0–{sections}, "activities": 0–{activities}} as whole numbers.',
    es: 'Envía {"sections": 0–{sections}, "activities": 0–{activities}} como números enteros.',
    ca: 'Envia {"sections": 0–{sections}, "activities": 0–{activities}} com a nombres enters.',
    pt: 'Envie {"sections": 0–{sections}, "activities": 0–{activities}} como números inteiros.',
    eu: 'Bidali {"sections": 0–{sections}, "activities": 0–{activities}} zenbaki oso gisa.',
    gl: 'Envía {"sections": 0–{sections}, "activities": 0–{activities}} como números enteiros.',
  },
  bigSchool: {
    en: 'Send {"photos": 0–{photos}} as a whole number.',
    es: 'Envía {"photos": 0–{photos}} como número entero.',
    ca: 'Envia {"photos": 0–{photos}} com a nombre enter.',
    pt: 'Envie {"photos": 0–{photos}} como número inteiro.',
    eu: 'Bidali {"photos": 0–{photos}} zenbaki oso gisa.',
    gl: 'Envía {"photos": 0–{photos}} como número enteiro.',
  },
  bigLists: {
    en: 'Send {"notices": 0–{most}, "videos": 0–{most}} as whole numbers.',
    es: 'Envía {"notices": 0–{most}, "videos": 0–{most}} como números enteros.',
    ca: 'Envia {"notices": 0–{most}, "videos": 0–{most}} com a nombres enters.',
    pt: 'Envie {"notices": 0–{most}, "videos": 0–{most}} como números inteiros.',
    eu: 'Bidali {"notices": 0–{most}, "videos": 0–{most}} zenbaki oso gisa.',
    gl: 'Envía {"notices": 0–{most}, "videos": 0–{most}} como números enteiros.',
  },
  photoBookRefuseSwitch: {
    en: 'Send {"on": true} or {"on": false} to switch the photo upload refusal.',
    es: 'Envía {"on": true} o {"on": false} para activar o desactivar el rechazo de la subida de fotos.',
    ca: 'Envia {"on": true} o {"on": false} per activar o desactivar el rebuig de la pujada de fotos.',
    pt: 'Envie {"on": true} ou {"on": false} para ligar ou desligar a recusa do carregamento de fotografias.',
    eu: 'Bidali {"on": true} edo {"on": false} argazkiak igotzeko ukoa pizteko edo itzaltzeko.',
    gl: 'Envía {"on": true} ou {"on": false} para activar ou desactivar o rexeitamento da subida de fotos.',
  },
  cutoffSwitch: {
    en: 'Send {"on": true} or {"on": false}.',
    es: 'Envía {"on": true} o {"on": false}.',
    ca: 'Envia {"on": true} o {"on": false}.',
    pt: 'Envie {"on": true} ou {"on": false}.',
    eu: 'Bidali {"on": true} edo {"on": false}.',
    gl: 'Envía {"on": true} ou {"on": false}.',
  },
} satisfies Record<string, Texts>;

/**
 * The union of the literal entry names, such as 'fileNotFound' | 'badJson' and so on. It stays
 * this narrow because the table is checked with `satisfies`; annotating it as `Record<string,
 * Texts>` would turn this type into `string`, and a misspelled key would compile and then fail in
 * `textIn` when the missing entry is indexed. Renaming or removing an entry therefore shows up as
 * a compile error at each typed use of the old name. Which values a text needs is not part of the
 * type, so callers must match the placeholder names themselves.
 */
export type TextKey = keyof typeof TEXTS;

/**
 * The cast is needed because `Object.keys` is typed as `string[]`, whatever object it gets. It
 * holds here because the table is a single literal whose keys are exactly those the compiler sees.
 * The names come in the order they are written above, beginning with 'personRegistered', and the
 * list is built once when the module loads. Importers share this one array, so code that wants
 * another order should sort a copy.
 */
export const TEXT_KEYS = Object.keys(TEXTS) as TextKey[];

/** The values of a text's "{name}" places. */
export type TextValues = Record<string, string | number>;

/** The language of a locale header: "pt-BR", "PT" and "pt_BR" give "pt"; anything else gives the default. */
export function localeOf(header: string | string[] | undefined): Locale {
  // The header's type allows several values; the first one decides and the rest are ignored. An
  // empty array gives undefined here, the same as a missing header, and both end in the default
  // language. Node joins repeated custom headers into one comma-separated string, which is not
  // split at the comma: "es, en" stays whole and matches no language, while "es-ES, en" is cut at
  // its first hyphen and gives "es".
  const tag = Array.isArray(header) ? header[0] : header;
  // Keeps the part before the first hyphen or underscore. " PT_br " is trimmed to "PT_br", split
  // into "PT" and "br", and lower-cased to "pt". Trimming has to happen before the comparison,
  // since a leading blank would otherwise stay in the code and match nothing. A missing header
  // becomes an empty text, whose first part is empty too, so it falls through to the default
  // without a special case. Region and script parts are dropped: "pt-PT" and "pt-BR" get the same
  // texts.
  const code = (tag ?? '').trim().split(/[-_]/)[0]?.toLowerCase();
  // Compares the whole code, not a prefix: "eng" does not count as "en", and "fr" matches nothing,
  // so both give `DEFAULT_LOCALE`. Returning the element found in `LOCALES`, and not the text from
  // the header, gives the result its `Locale` type without a cast and guarantees that whatever a
  // client sends, the later lookup by language hits an existing wording. An unsupported language
  // is thus never an error for the caller.
  return LOCALES.find((locale) => locale === code) ?? DEFAULT_LOCALE;
}

/** A text in a language, its "{name}" places filled in. */
export function textIn(locale: Locale, key: TextKey, values: TextValues = {}): string {
  // Only a word directly between braces is a place, so JSON samples inside texts survive: with
  // sections 1000 and activities 20000, `bigDay` becomes {"sections": 0–1000, "activities":
  // 0–20000}, its outer braces untouched. The own-property test lets a value of 0 through and
  // keeps inherited names such as "constructor" from being filled in; a place without a value
  // stays as written. Replacing through a function inserts values literally, so "$&" in a file
  // name has no special meaning. The text is scanned once, so braces inside an inserted value are
  // not expanded.
  return TEXTS[key][locale].replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}

/** A text in the language the request asks for with its "X-App-Locale" header. */
export function say(request: FastifyRequest, key: TextKey, values?: TextValues): string {
  // The header name is in lower case because Node lower-cases incoming header names; the
  // mixed-case spelling would find nothing and each reply would be in the default language. Only
  // the headers are read, so this works without a signed-in adult, as for a missing file in the
  // storage route, and before a body has been parsed. When `values` is left out, the undefined
  // passed on makes `textIn` use its own empty default, and any placeholders stay visible in the
  // reply.
  return textIn(localeOf(request.headers['x-app-locale']), key, values);
}

/** An error answered with a 4xx status and one of the texts, in the request's language. */
export class TextError extends Error {
  /**
   * The status, key and values become public read-only fields, so the code that answers the
   * request can pass the last two to `say`. For example, `new TextError(400, 'fieldFlag', { field:
   * 'for_teacher' })` can be answered to a request in Spanish as "El campo for_teacher debe ser 0
   * o 1." The status is not checked here: keeping it within 4xx is up to the code that throws. The
   * key is checked by the compiler, but a value left out is not noticed and leaves its "{name}" in
   * the text.
   */
  constructor(
    readonly statusCode: number,
    readonly key: TextKey,
    readonly values: TextValues = {},
  ) {
    // No request is known here, so the error's own `message` is worded in the default language; in
    // the example of 'fieldFlag' it reads "The for_teacher field must be 0 or 1." It suits logs
    // and stack traces, whereas a reply in the client's language has to be built from `key` and
    // `values`, because sending `message` would ignore the locale header. The call uses the
    // constructor's parameters and not `this.key`, since the fields are assigned only after
    // `super` returns and `this` cannot be touched before that.
    super(textIn(DEFAULT_LOCALE, key, values));
  }
}
