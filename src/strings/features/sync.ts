import { featureTexts } from './featureTexts';

// Texts of the Sync section on the Report screen.
export const syncTexts = featureTexts(
  {
    sync_title: 'Sync',
    sync_explained:
      'Keeps this diary the same on your other devices through a CouchDB server you or your clinic run. Readings are encrypted on this device with your passphrase: the server sees only random names and sizes, never a value, mark, note or date.',
    sync_server: 'Server address',
    sync_database: 'Database',
    sync_user: 'User name',
    sync_password: 'Password',
    sync_passphrase: 'Passphrase',
    sync_passphrase_hint:
      'The same passphrase on every device. It is never sent or kept; without it the readings on the server cannot be read, by anyone.',
    sync_kept_browser:
      'The address, user name, password and the key made from the passphrase are kept in this browser’s storage for this site only.',
    sync_kept_device:
      'The address, user name, password and the key made from the passphrase are kept in this device’s secure store only.',
    sync_turn_on: 'Turn on',
    sync_now: 'Sync now',
    sync_turn_off: 'Turn off',
    sync_state_off: 'Sync is off. This diary stays on this device only.',
    sync_state_checking: 'Checking the server and the passphrase…',
    sync_state_syncing: 'Syncing…',
    sync_state_progress: 'Syncing. Readings received:',
    sync_progress_of: 'of',
    sync_state_up_to_date: 'Up to date at',
    sync_state_waiting:
      'Waiting for the network. Readings saved meanwhile are kept here and sent when the server answers again.',
    sync_refused_address:
      'This address cannot be used. Type the server’s address beginning with https:// (http:// only for a server on this device).',
    sync_refused_server_not_found:
      'Server not found. Check the address and that the server is running, then try again.',
    sync_refused_not_cors:
      'The server answered but does not allow this app’s address (it is not CORS-enabled). Turn CORS on in the server’s settings for this address.',
    sync_refused_password: 'Wrong user name or password. Check them with whoever runs the server.',
    sync_refused_database_not_found:
      'There is no database of that name on the server. Check the name, or have it created.',
    sync_refused_passphrase:
      'Wrong passphrase: it is not the one this diary’s readings on the server were encrypted with. Nothing was changed. Type the passphrase used on your other devices.',
    sync_refused_foreign:
      'This database holds data that was not made by this app. Choose an empty database or the one of your diary.',
    sync_still_on: 'Sync is still on; fix this and press “Sync now”, or turn sync off.',
  },
  {
    sync_title: 'Синхронизация',
    sync_explained:
      'Дневник будет одинаковым на всех ваших устройствах через сервер CouchDB, который ведёте вы или ваша клиника. Измерения шифруются на этом устройстве вашей парольной фразой: сервер видит только случайные имена и размеры, но никогда значения, отметки, заметки или даты.',
    sync_server: 'Адрес сервера',
    sync_database: 'База данных',
    sync_user: 'Имя пользователя',
    sync_password: 'Пароль',
    sync_passphrase: 'Парольная фраза',
    sync_passphrase_hint:
      'Одна и та же фраза на всех устройствах. Она не отправляется и не хранится; без неё измерения на сервере не может прочесть никто.',
    sync_kept_browser:
      'Адрес, имя пользователя, пароль и ключ, полученный из фразы, хранятся в хранилище этого браузера только для этого сайта.',
    sync_kept_device:
      'Адрес, имя пользователя, пароль и ключ, полученный из фразы, хранятся только в защищённом хранилище этого устройства.',
    sync_turn_on: 'Включить',
    sync_now: 'Синхронизировать',
    sync_turn_off: 'Выключить',
    sync_state_off: 'Синхронизация выключена. Дневник хранится только на этом устройстве.',
    sync_state_checking: 'Проверка сервера и парольной фразы…',
    sync_state_syncing: 'Синхронизация…',
    sync_state_progress: 'Синхронизация. Получено измерений:',
    sync_progress_of: 'из',
    sync_state_up_to_date: 'Синхронизировано в',
    sync_state_waiting:
      'Ожидание сети. Измерения, сохранённые за это время, остаются здесь и будут отправлены, когда сервер ответит.',
    sync_refused_address:
      'Этот адрес нельзя использовать. Введите адрес сервера, начинающийся с https:// (http:// — только для сервера на этом устройстве).',
    sync_refused_server_not_found:
      'Сервер не найден. Проверьте адрес и что сервер запущен, затем попробуйте снова.',
    sync_refused_not_cors:
      'Сервер ответил, но не разрешает адрес этого приложения (CORS не включён). Включите CORS для этого адреса в настройках сервера.',
    sync_refused_password:
      'Неверное имя пользователя или пароль. Уточните их у того, кто ведёт сервер.',
    sync_refused_database_not_found:
      'На сервере нет базы данных с таким именем. Проверьте имя или попросите её создать.',
    sync_refused_passphrase:
      'Неверная парольная фраза: измерения этого дневника на сервере зашифрованы другой. Ничего не изменено. Введите фразу, которую вы используете на других устройствах.',
    sync_refused_foreign:
      'В этой базе данных есть данные, созданные не этим приложением. Выберите пустую базу или базу вашего дневника.',
    sync_still_on:
      'Синхронизация остаётся включённой; исправьте это и нажмите «Синхронизировать» или выключите синхронизацию.',
  },
  {
    sync_title: 'Eşitleme',
    sync_explained:
      'Bu günlüğü, sizin ya da kliniğinizin çalıştırdığı bir CouchDB sunucusu üzerinden diğer cihazlarınızda aynı tutar. Ölçümler bu cihazda parolanızla şifrelenir: sunucu yalnızca rastgele adları ve boyutları görür; hiçbir değeri, işareti, notu veya tarihi görmez.',
    sync_server: 'Sunucu adresi',
    sync_database: 'Veritabanı',
    sync_user: 'Kullanıcı adı',
    sync_password: 'Şifre',
    sync_passphrase: 'Parola',
    sync_passphrase_hint:
      'Her cihazda aynı parola. Hiçbir yere gönderilmez ve saklanmaz; o olmadan sunucudaki ölçümleri kimse okuyamaz.',
    sync_kept_browser:
      'Adres, kullanıcı adı, şifre ve paroladan üretilen anahtar yalnızca bu site için bu tarayıcının depolama alanında tutulur.',
    sync_kept_device:
      'Adres, kullanıcı adı, şifre ve paroladan üretilen anahtar yalnızca bu cihazın güvenli deposunda tutulur.',
    sync_turn_on: 'Aç',
    sync_now: 'Şimdi eşitle',
    sync_turn_off: 'Kapat',
    sync_state_off: 'Eşitleme kapalı. Bu günlük yalnızca bu cihazda.',
    sync_state_checking: 'Sunucu ve parola denetleniyor…',
    sync_state_syncing: 'Eşitleniyor…',
    sync_state_progress: 'Eşitleniyor. Alınan ölçümler:',
    sync_progress_of: '/',
    sync_state_up_to_date: 'Güncel, saat',
    sync_state_waiting:
      'Ağ bekleniyor. Bu arada kaydedilen ölçümler burada tutulur ve sunucu yeniden yanıt verince gönderilir.',
    sync_refused_address:
      'Bu adres kullanılamaz. Sunucunun https:// ile başlayan adresini yazın (http:// yalnızca bu cihazdaki bir sunucu için).',
    sync_refused_server_not_found:
      'Sunucu bulunamadı. Adresi ve sunucunun çalıştığını denetleyip yeniden deneyin.',
    sync_refused_not_cors:
      'Sunucu yanıt verdi ama bu uygulamanın adresine izin vermiyor (CORS açık değil). Sunucu ayarlarında bu adres için CORS’u açın.',
    sync_refused_password:
      'Kullanıcı adı veya şifre yanlış. Sunucuyu çalıştıran kişiyle denetleyin.',
    sync_refused_database_not_found:
      'Sunucuda bu adda bir veritabanı yok. Adı denetleyin ya da oluşturulmasını isteyin.',
    sync_refused_passphrase:
      'Parola yanlış: sunucudaki bu günlüğün ölçümleri başka bir parolayla şifrelenmiş. Hiçbir şey değiştirilmedi. Diğer cihazlarınızda kullandığınız parolayı yazın.',
    sync_refused_foreign:
      'Bu veritabanında bu uygulamanın yapmadığı veriler var. Boş bir veritabanı ya da günlüğünüzünkini seçin.',
    sync_still_on:
      'Eşitleme hâlâ açık; bunu düzeltip “Şimdi eşitle”ye basın ya da eşitlemeyi kapatın.',
  },
);
