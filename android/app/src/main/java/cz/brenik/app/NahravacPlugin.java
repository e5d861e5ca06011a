package cz.brenik.app;

import android.Manifest;
import android.media.MediaRecorder;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;

/**
 * Records spoken requests for the upload: AAC-LC in an MPEG-4 file, 128 kbit/s,
 * 44.1 kHz, two channels, from the default audio source, to the path the app gives.
 */
@CapacitorPlugin(
    name = "BrenikNahravac",
    permissions = { @Permission(alias = "mikrofon", strings = { Manifest.permission.RECORD_AUDIO }) }
)
public class NahravacPlugin extends Plugin {

    private MediaRecorder rekorder;
    private String cesta;

    @PluginMethod
    public void zacni(PluginCall call) {
        String cil = call.getString("cesta");
        if (cil == null || cil.isEmpty()) {
            call.reject("no path");
            return;
        }
        if (getPermissionState("mikrofon") != PermissionState.GRANTED) {
            call.reject("microphone not allowed");
            return;
        }
        uvolniRekorder();
        String soubor = cil.startsWith("file:") ? Uri.parse(cil).getPath() : cil;
        MediaRecorder r = Build.VERSION.SDK_INT >= 31 ? new MediaRecorder(getContext()) : new MediaRecorder();
        try {
            File slozka = new File(soubor).getParentFile();
            if (slozka != null && !slozka.exists() && !slozka.mkdirs()) throw new IllegalStateException("no folder");
            r.setAudioSource(MediaRecorder.AudioSource.DEFAULT);
            r.setOutputFormat(MediaRecorder.OutputFormat.MPEG_4);
            r.setAudioEncoder(MediaRecorder.AudioEncoder.AAC);
            r.setAudioChannels(2);
            r.setAudioSamplingRate(44100);
            r.setAudioEncodingBitRate(128000);
            r.setOutputFile(soubor);
            r.prepare();
            r.start();
        } catch (Exception e) {
            r.release();
            call.reject("recorder failed to start", e);
            return;
        }
        rekorder = r;
        cesta = cil;
        call.resolve();
    }

    @PluginMethod
    public void zastav(PluginCall call) {
        MediaRecorder r = rekorder;
        String hotova = cesta;
        rekorder = null;
        cesta = null;
        if (r == null) {
            call.resolve(new JSObject());
            return;
        }
        try {
            r.stop();
        } catch (RuntimeException e) {
            // stopped before any sound was written: the file is unusable
            r.release();
            call.reject("recorder failed to stop", e);
            return;
        }
        r.release();
        JSObject vysledek = new JSObject();
        vysledek.put("cesta", hotova);
        call.resolve(vysledek);
    }

    @PluginMethod
    public void uvolni(PluginCall call) {
        uvolniRekorder();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        uvolniRekorder();
    }

    private void uvolniRekorder() {
        MediaRecorder r = rekorder;
        rekorder = null;
        cesta = null;
        if (r == null) return;
        try {
            r.stop();
        } catch (RuntimeException e) {
            // nothing recorded yet
        }
        r.release();
    }
}
