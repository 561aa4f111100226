package app.velom.kpss.arama;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioDeviceInfo;
import android.media.AudioManager;
import android.os.Build;
import android.os.PowerManager;

import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.util.List;

/**
 * The native half of the call channel "velom/arama": a call that was opened or answered from its
 * notification reaches the app ("gelen"), a call's end takes that notification away ("bitti"), the
 * proximity sensor darkens the screen at the ear during a voice call ("yakinlik"), and the call's
 * sound goes to the loudspeaker or the earpiece ("hoparlor").
 */
@CapacitorPlugin(name = "VelomArama")
public class VelomAramaPlugin extends Plugin {
    public static final String EXTRA_ID = "velom.arama.id";
    public static final String EXTRA_CEVAPLA = "velom.arama.cevapla";
    public static final String EXTRA_AD = "velom.arama.ad";
    public static final String EXTRA_FOTO = "velom.arama.foto";
    public static final String EXTRA_GORUNTULU = "velom.arama.goruntulu";
    private static final String KANAL = "velom_arama";
    private static final int BILDIRIM = 4701;

    /** A call opened before the web app was up; handed over once by "gelen". */
    private JSObject bekleyen;
    private PowerManager.WakeLock yakinlikKilidi;

    @Override
    public void load() {
        // The incoming ring starts without a tap; the web view's rule would silence it otherwise.
        getBridge().getWebView().getSettings().setMediaPlaybackRequiresUserGesture(false);
        bekleyen = acilis(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        JSObject a = acilis(intent);
        if (a != null) notifyListeners("gelen", a, true);
    }

    @PluginMethod
    public void gelen(PluginCall call) {
        JSObject sonuc = new JSObject();
        sonuc.put("arama", bekleyen);
        bekleyen = null;
        call.resolve(sonuc);
    }

    @PluginMethod
    public void bitti(PluginCall call) {
        NotificationManagerCompat.from(getContext()).cancel(BILDIRIM);
        call.resolve();
    }

    @PluginMethod
    public void yakinlik(PluginCall call) {
        boolean acik = Boolean.TRUE.equals(call.getBoolean("acik", false));
        PowerManager pm = (PowerManager) getContext().getSystemService(Context.POWER_SERVICE);
        if (acik && yakinlikKilidi == null && pm != null
                && pm.isWakeLockLevelSupported(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK)) {
            yakinlikKilidi = pm.newWakeLock(PowerManager.PROXIMITY_SCREEN_OFF_WAKE_LOCK, "velom:arama");
            // A call that never ends here still lets the sensor go within the hour.
            yakinlikKilidi.acquire(60 * 60 * 1000L);
        } else if (!acik && yakinlikKilidi != null) {
            if (yakinlikKilidi.isHeld()) yakinlikKilidi.release();
            yakinlikKilidi = null;
        }
        call.resolve();
    }

    @PluginMethod
    public void hoparlor(PluginCall call) {
        boolean acik = Boolean.TRUE.equals(call.getBoolean("acik", false));
        AudioManager am = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        if (am == null) {
            call.reject("Ses yöneticisi yok");
            return;
        }
        am.setMode(AudioManager.MODE_IN_COMMUNICATION);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            if (acik) {
                List<AudioDeviceInfo> aygitlar = am.getAvailableCommunicationDevices();
                for (AudioDeviceInfo a : aygitlar) {
                    if (a.getType() == AudioDeviceInfo.TYPE_BUILTIN_SPEAKER) {
                        am.setCommunicationDevice(a);
                        break;
                    }
                }
            } else {
                am.clearCommunicationDevice();
            }
        } else {
            am.setSpeakerphoneOn(acik);
        }
        call.resolve();
    }

    private static JSObject acilis(Intent intent) {
        if (intent == null || !intent.hasExtra(EXTRA_ID)) return null;
        String id = intent.getStringExtra(EXTRA_ID);
        if (id == null || id.isEmpty()) return null;
        JSObject a = new JSObject();
        a.put("id", id);
        a.put("cevapla", intent.getBooleanExtra(EXTRA_CEVAPLA, false));
        a.put("ad", intent.getStringExtra(EXTRA_AD));
        a.put("foto", intent.getStringExtra(EXTRA_FOTO));
        a.put("goruntulu", intent.getBooleanExtra(EXTRA_GORUNTULU, false));
        // Handled once; a later resume of the same intent is no new call.
        intent.removeExtra(EXTRA_ID);
        return a;
    }

    /**
     * Shows an incoming call while the app is in the background. The push service calls this for a
     * data message of the kind "arama"; a tap opens the call, "Cevapla" answers it.
     */
    public static void gelenGoster(Context c, Class<?> etkinlik, String id, String ad, String foto, boolean goruntulu) {
        NotificationManager nm = (NotificationManager) c.getSystemService(Context.NOTIFICATION_SERVICE);
        if (nm == null) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && nm.getNotificationChannel(KANAL) == null) {
            nm.createNotificationChannel(new NotificationChannel(KANAL, "Aramalar", NotificationManager.IMPORTANCE_HIGH));
        }
        PendingIntent ac = niyet(c, etkinlik, id, ad, foto, goruntulu, false, 1);
        PendingIntent cevapla = niyet(c, etkinlik, id, ad, foto, goruntulu, true, 2);
        NotificationCompat.Builder b = new NotificationCompat.Builder(c, KANAL)
                .setSmallIcon(c.getApplicationInfo().icon)
                .setContentTitle(ad == null || ad.isEmpty() ? "Velom" : ad)
                .setContentText(goruntulu ? "Velom görüntülü arama" : "Velom sesli arama")
                .setCategory(NotificationCompat.CATEGORY_CALL)
                .setPriority(NotificationCompat.PRIORITY_MAX)
                .setOngoing(true)
                .setAutoCancel(true)
                // A call older than its ringing time is gone; so is its notification.
                .setTimeoutAfter(50_000)
                .setContentIntent(ac)
                .setFullScreenIntent(ac, true)
                .addAction(0, "Cevapla", cevapla);
        nm.notify(BILDIRIM, b.build());
    }

    private static PendingIntent niyet(Context c, Class<?> etkinlik, String id, String ad, String foto, boolean goruntulu, boolean cevapla, int istek) {
        Intent i = new Intent(c, etkinlik)
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP)
                .putExtra(EXTRA_ID, id)
                .putExtra(EXTRA_CEVAPLA, cevapla)
                .putExtra(EXTRA_AD, ad)
                .putExtra(EXTRA_FOTO, foto)
                .putExtra(EXTRA_GORUNTULU, goruntulu);
        return PendingIntent.getActivity(c, istek, i, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
